/**
 * The detail pages of the expense, cash-expense and other-income queries: the first record
 * of the document's item rows, asked again at every show by the document's key.
 */
import { KEYS } from '@/common/keys';
import type { ReplyBody } from '@/common/request';
import { withQuery } from '@/lib/query';
import { recordsOf, textOf } from '@/lib/replies';
import type { DetailConfig, DetailField, DetailShown } from './types';

const field = (label: string, name: string, more: Partial<DetailField> = {}): DetailField => ({
  label,
  field: name,
  ...more,
});

/** The first record of the reply's list; null when there is none. */
function firstRecord(body: ReplyBody): DetailShown | null {
  const first = recordsOf(body.data)?.[0];
  return first ? { header: first, lines: [] } : null;
}

const costDetail = (title: string, endpoint: string, basic: DetailField[], summary: DetailField[]): DetailConfig => ({
  title,
  key: KEYS.CostData,
  request: (id, row) => ({ endpoint: withQuery(endpoint, { ID: textOf(id), DID: textOf(row.DID) }), body: {} }),
  read: firstRecord,
  basic,
  lineHeading: '',
  lineRows: [],
  summary,
});

const remark = field('备注', 'Remarks', { block: true });

export const expenseDetail = costDetail(
  '费用单详情',
  'Cost/CostSelectCY',
  [],
  [field('项目费用项目', 'Item'), field('项目金额', 'Money'), field('备注', 'Remarks')],
);

export const cashExpenseDetail = costDetail(
  '现金费用单详情',
  'Cost/CostSelectCYXJ',
  [field('经手人', 'PerSon'), field('部门名称', 'Department'), field('项目名称', 'Item'), field('项目金额', 'Money')],
  [remark],
);

export const otherIncomeDetail = costDetail(
  '其他收入单详情',
  'Cost/CostSelectCYQT',
  [field('收入项目名称', 'Item'), field('项目金额', 'Money')],
  [remark],
);
