/*
 * Checks what follows a save, from the raw reply string to the text on screen. finishSave hands
 * the reply to an outcome function, then either opens /pages/reg_ok/reg_ok with the reply's second
 * field as ID, or raises a toast and leaves the route alone. Each test boots its own app into the
 * shared h, which afterEach destroys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { finishSave } from '@/common/saveFlow';
import { fundOutcome, goodsDocumentOutcome } from '@/lib/saveReply';
import { pages } from '@/platform/pages';

let h: Harness;
afterEach(() => h?.destroy());

const NUMBER_TEXT = '恭喜你下单成功,订单编号为:';

describe('success page', () => {
  it.each([
    ['1000,SKD-20270115-001', 'SKD-20270115-001'],
    ['1000,A#1&b=2', 'A#1&b=2'],
    ['1000,DD-9,extra text', 'DD-9'],
    ['1000,50%off', '50%off'],
  ])('a receipt save replying %s shows %s after the colon', async (data, shown) => {
    h = await bootApp({ signedIn: true });
    await h.open('/pages/ComeAdminList/ReceiptList');
    finishSave({ data }, (code) => fundOutcome(code, '1000'));
    await h.settle();
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    // ID must arrive unsplit: 'A#1&b=2' holds characters that delimit a URL, and '50%off' holds a
    // percent sign that is no valid escape.
    expect(h.page<{ ID: string }>().ID).toBe(shown);
    expect(h.text()).toContain(NUMBER_TEXT + shown);
  });

  it.each([['1000'], [undefined]])('with data %s or no ID shows the text ending at the colon', async (data) => {
    h = await bootApp();
    if (data === undefined) await pages.restart('/pages/reg_ok/reg_ok');
    else finishSave({ data }, goodsDocumentOutcome);
    await h.settle();
    // toBe, not toContain, so anything printed after the colon fails.
    expect(h.el().querySelector('.reg-ok__text')?.textContent).toBe(NUMBER_TEXT);
    expect(h.text()).not.toContain('undefined');
  });

  it('toasts a failed or shown code and stays on the page', async () => {
    h = await bootApp();
    expect(finishSave({ data: '1001,x' }, goodsDocumentOutcome)).toBe('fail');
    expect(finishSave({ data: '1002,库存不足' }, goodsDocumentOutcome)).toBe('show');
    expect(finishSave({ data: null }, goodsDocumentOutcome)).toBe('fail');
    expect(h.toasts).toEqual(['订单保存失败', '库存不足', '订单保存失败']);
    expect(h.routes()).toEqual(['/pages/login/login']);
  });

  it('"完成" and the back action start afresh on the home tab, with nothing left under it', async () => {
    h = await bootApp({ signedIn: true });
    await pages.restart('/pages/reg_ok/reg_ok?ID=DD-1');
    await h.settle();
    await h.tap('完成');
    expect(h.routes()).toEqual(['/pages/index/index']);
    await pages.restart('/pages/reg_ok/reg_ok?ID=DD-2');
    await h.settle();
    let left = 0;
    pages.systemBack(() => left++);
    await h.settle();
    // The callback runs only when no page is left to go back to: back from the success page keeps
    // left at 0, and back from home makes it 1.
    expect(left).toBe(0);
    expect(h.routes()).toEqual(['/pages/index/index']);
    pages.systemBack(() => left++);
    expect(left).toBe(1);
  });
});
