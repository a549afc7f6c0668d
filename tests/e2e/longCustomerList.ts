/**
 * A customer book far longer than the demo company's, served in place of the back-end's
 * page requests: for the long-list journey and the benchmark. No test-runner imports here.
 */
import type { BrowserContext } from 'playwright-core';
import { answerBookPage } from './longBook';

const PAGE_ENDPOINT = 'CustomerArchivesController/SelectCustomerArchives';
export const PAGE_ROWS = 15;

/** Customer `n` (from 1): names, contacts and phones of varied length, as in a real book. */
export function longListCustomer(n: number): Record<string, unknown> {
  const trade = ['商贸有限公司', '食品批发部', '连锁超市', '便利店', '副食品经营部（总店）'][n % 5];
  return {
    ID: n,
    CustomerID: `KH${String(n).padStart(5, '0')}`,
    CustomerName: `${['杭州', '宁波', '绍兴', '嘉兴义乌'][n % 4]}第${n}${trade}`,
    Contacts: ['王明', '李小红', '欧阳建国'][n % 3],
    Phone: `138${String(10_000_000 + n * 7919).slice(-8)}`,
    Address: `西湖区文三路${n}号`,
    Balance: (n * 37.5).toFixed(2),
  };
}

/** Answers the customer picker's page requests from a book of `total` customers, as the back-end pages them. */
export async function serveLongCustomerList(context: BrowserContext, total: number): Promise<void> {
  await context.route(`**/${PAGE_ENDPOINT}?*`, (route) => {
    const index = Number(new URL(route.request().url()).searchParams.get('IndexCount')) || 1;
    const from = (index - 1) * PAGE_ROWS + 1;
    return answerBookPage(route, { key: 'SelectCus', total, from, size: PAGE_ROWS, row: longListCustomer });
  });
}
