/**
 * The settlement pages as a user meets them: reply codes, tax and amount, the header of a
 * pulled document, dates, the pickers, one save at a time, the print request, and what a
 * broken hand-off does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import { settings } from '@/app/settings';
import type { GoodsLine } from '@/common/records';
import type { Harness } from '../harness';
import {
  BANK,
  EAST_STORE,
  HANDLER,
  JUICE,
  lineOf,
  MS,
  openSettlement,
  orderMsg,
  SUPPLIER,
  TODAY,
  WATER,
  type SettlementFields,
} from '../support/settlement';

let h: Harness;
afterEach(() => h?.destroy());

const SUCCESS = '/pages/reg_ok/reg_ok';
const STARRED = '请选择带*的内容';
const FAILED = '订单保存失败';

/** The members by what the tests need: cart, route, save endpoint, partner. */
const MEMBERS = {
  salesOrder: {
    cart: '/pages/XSList/page1',
    route: '/pages/Order/Order_index',
    endpoint: 'SalesController/InsertSales',
  },
  outbound: { cart: '/pages/XSList/page2', route: '/pages/Order/SaleOut', endpoint: 'SalesPurController/SalesPurCK' },
  retail: { cart: '/pages/XSList/page3', route: '/pages/Order/Retail_Order', endpoint: 'SalesPurController/SalesPurs' },
  salesReturn: {
    cart: '/pages/XSList/page4',
    route: '/pages/Order/XSReturn_Order',
    endpoint: 'ReturnsController/InsertReturnsXS',
  },
  retailReturn: {
    cart: '/pages/XSList/page5',
    route: '/pages/Order/RetailReturn',
    endpoint: 'ReturnsController/InsertReturnsLS',
  },
  purchaseOrder: {
    cart: '/pages/Purchase/Pr_Order',
    route: '/pages/POList/Page1',
    endpoint: 'ProcuremenController/InsertProcuremen',
    partner: SUPPLIER,
  },
  inbound: {
    cart: '/pages/Purchase/Pr_outOrder',
    route: '/pages/POList/Page2',
    endpoint: 'PurchaseController/AddPurchase',
    partner: SUPPLIER,
  },
  purchaseReturn: {
    cart: '/pages/Purchase/Pr_Sales',
    route: '/pages/POList/Page3',
    endpoint: 'ReturnsController/InsertReturns',
    partner: SUPPLIER,
  },
} as const;
type Member = keyof typeof MEMBERS;

/**
 * Opens a member's page on a cart and returns the page's fields. It also replaces the shared h,
 * which the helpers below read, so they act on the page opened last. Without lines the usual cart
 * is used: 3 × 28 and 1 × 4.5, which makes 88.5.
 */
async function open(member: Member, lines?: GoodsLine[], seed?: (h: Harness) => void): Promise<SettlementFields> {
  const m = MEMBERS[member];
  h = await openSettlement({
    cart: m.cart,
    route: m.route,
    msg: orderMsg({ lines, partner: 'partner' in m ? m.partner : undefined }),
    seed,
  });
  return h.page<SettlementFields>();
}

/**
 * Finds an input by its exact label, the asterisk of a required field included. A label that is
 * not on the page throws at once, so a renamed field is reported by name.
 */
function inputOf(label: string): HTMLInputElement {
  const input = h.el().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!input) throw new Error(`no input "${label}"`);
  return input;
}

/**
 * Replaces the whole content of a field. Assigning value from script fires no event, so the input
 * event is what tells the page, and settle lets the recomputed fields be drawn before they are
 * read.
 */
async function typeInto(label: string, value: string): Promise<void> {
  const input = inputOf(label);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}

/**
 * The rate field is labelled in one of two ways depending on the page, so the label is looked up
 * at the moment of typing.
 */
const typeRate = (rate: string) =>
  typeInto(h.el().querySelector('input[aria-label="税率(%)"]') ? '税率(%)' : '税率', rate);

/** The amount a save sent, or the last toast when nothing went out. */
async function saveAndRead(endpoint: string): Promise<string> {
  await h.tap('添加');
  const sent = h.posted(endpoint) as { AlreadyPaymentMoney: string }[];
  // The prefix keeps an empty amount apart from a refusal: the outbound with its amount cleared
  // gives "sent " with nothing after it, while a form that blocks the save gives "toast" and its
  // text.
  return sent.length ? `sent ${sent[0]!.AlreadyPaymentMoney}` : `toast ${h.toasts.at(-1)}`;
}

/**
 * A missing row and an empty row both give an empty text, so a test that cares about the
 * difference has to query the row itself.
 */
const rowText = (label: string): string =>
  h.el().querySelector(`[data-row="${label}"] .settle-row__value`)?.textContent?.trim() ?? '';

// The data of a reply is a text of code, comma and either a number or a message. 1000 with a
// number is success for the three pages here; 0 and 1314 are success for the sales order and the
// transfer but not for the purchase inbound. 1002 shows the message it carries, 1001 only the
// general text. A code without a number, a null or a plain number counts as a refusal.
describe('what a save reply means', () => {
  // reply data → the sales order (as the eight), the purchase inbound, the transfer
  it.each([
    ['1000,N-1', 'N-1', 'N-1', 'N-1'],
    ['0,N-1', 'N-1', FAILED, 'N-1'],
    ['1314,N-1,tail', 'N-1', FAILED, 'N-1'],
    ['1001,refused', FAILED, FAILED, FAILED],
    ['1002,库存不足', '库存不足', '库存不足', '库存不足'],
    ['1002,', FAILED, FAILED, FAILED],
    ['1000', FAILED, FAILED, FAILED],
    ['1000,', FAILED, FAILED, FAILED],
    [null, FAILED, FAILED, FAILED],
    [1000, FAILED, FAILED, FAILED],
  ])('%j: sales order %s, purchase inbound %s, transfer %s', async (data, ...outcomes) => {
    const pages = [
      { open: () => open('salesOrder'), endpoint: MEMBERS.salesOrder.endpoint },
      { open: () => open('inbound'), endpoint: MEMBERS.inbound.endpoint },
      {
        open: () =>
          openSettlement({
            cart: '/pages/StockList/St_Transfer',
            route: '/pages/StockOrder/Transfer',
            // The transfer is not in MEMBERS and so bypasses open; the comma expression assigns h
            // by hand, since the loop below serves and taps through it.
            seed: (x) => x.seed(KEYS.firstStore, EAST_STORE),
          }).then((x) => ((h = x), x.page<SettlementFields>())),
        endpoint: 'AllocateController/AddAllocateMaster',
      },
    ];
    for (const [i, page] of pages.entries()) {
      await page.open();
      // The reply is fixed after the page has opened and before the tap, and it holds for the
      // second tap too.
      h.serve(page.endpoint, { body: { data } });
      await h.tap('添加');
      const expected = outcomes[i]!;
      if (expected === 'N-1') {
        expect(h.routes()).toEqual([SUCCESS]);
        expect(h.page<{ ID: string }>().ID).toBe('N-1');
      } else {
        expect(h.toasts.at(-1)).toBe(expected);
        expect(h.routes().at(-1)).not.toBe(SUCCESS);
        // Refused: the page stays as it was and saves again.
        await h.tap('添加');
        // Two requests show that the refusal ended the save: had the page still counted itself as
        // saving, the second tap would have sent nothing.
        expect(h.sent(page.endpoint)).toHaveLength(2);
      }
      // The loop opens three apps in one test, so each is torn down before the next. The last one
      // meets destroy again in afterEach, which therefore has to bear a second call.
      h.destroy();
    }
  });
});

describe('tax rate', () => {
  // typed rate → input shows, line Tax, line TaxMoney, "合计", amount held
  it.each([
    ['13', '13', 0.13, [94.92, 5.085], '100', 100.005],
    ['7.5', '7.5', 0.075, [90.3, 4.8375], '95', 95.1375],
    ['0', '0', 0, [84, 4.5], '89', 88.5],
    ['', '', 0, [84, 4.5], '89', 88.5],
    ['100', '100', 0, [84, 4.5], '89', 88.5],
    ['150', '100', 0, [84, 4.5], '89', 88.5],
    ['-5', '-5', 0, [84, 4.5], '89', 88.5],
    ['abc', 'abc', 0, [84, 4.5], '89', 88.5],
  ])('%j → shows %j, Tax %s, TaxMoney %j, 合计 %s', async (typed, shown, tax, taxMoney, total, amount) => {
    const page = await open('salesOrder');
    // An amount is typed first so that the test can see it replaced when the rate changes.
    await typeInto('*收款金额', '50');
    await typeInto('税率', typed);
    // What the field shows and what is reckoned can differ: 150 is cut to 100 on screen, yet 100
    // itself counts as no tax, as do an empty field, -5 and abc.
    expect(inputOf('税率').value).toBe(shown);
    expect(page.ListTable.map((l) => [l.Tax, l.TaxMoney])).toEqual(taxMoney.map((m) => [tax, m]));
    // The total is shown in whole units with halves rounded up, while the amount held keeps its
    // decimals. At 13 % the lines give 94.92 + 5.085 = 100.005, shown as 100; without tax 88.5 is
    // shown as 89.
    expect(rowText('合计')).toBe(total);
    // The typed amount gives way to the new total, unrounded.
    expect(page.MoentSum).toBe(amount);
    expect(inputOf('*收款金额').value).toBe(String(amount));
  });

  it('line cards show the amount with 2 decimals, the rate as a fraction and the taxed amount in whole units', async () => {
    await open('salesOrder');
    await typeRate('13');
    // textContent joins the label and the value of a row without a space, as in the expected
    // texts. The taxed amounts are 84 × 1.13 = 94.92, shown as 95, and 4.5 × 1.13 = 5.085, shown
    // as 5.
    const cards = [...h.el().querySelectorAll('.line-card')].map((c) =>
      [...c.querySelectorAll('.line-card__row')].map((r) => r.textContent?.trim()),
    );
    expect(cards).toEqual([
      ['商品名称清泉矿泉水', '单位箱', '规格550ml*24', '数量3', '单价28', '金额84.00', '税率0.13', '税后金额95'],
      ['商品名称橙意果汁', '单位箱', '规格1L*6', '数量1', '单价4.5', '金额4.50', '税率0.13', '税后金额5'],
    ]);
    expect(h.text()).toContain('商品信息1');
    expect(h.text()).toContain('商品信息2');
  });
});

describe('the amount a save sends', () => {
  // One action before the save: typing into the amount field or into the rate field. The order
  // counts, since a new rate overwrites a typed amount.
  type Step = ['type' | 'rate', string];
  // Rounding differs by member: the sales order, the retail order and the purchase order send
  // whole units (12.5 goes as 13), the outbound and the returns two decimals (5.085 goes as 5.09).
  // A computed 0 blocks the sales order as if the field were blank, but a typed "0" passes. A
  // cleared field blocks the sales order and the returns tried here, goes out empty from the
  // outbound and becomes 0 on the inbound.
  it.each<[Member, string, GoodsLine[] | undefined, Step[], string]>([
    ['salesOrder', '1 × 12.5', [lineOf(1, 12.5)], [], 'sent 13'],
    ['salesOrder', 'the fixed cart', undefined, [['type', '99.6']], 'sent 100'],
    ['salesOrder', '0 × 5', [lineOf(0, 5)], [], `toast ${STARRED}`],
    ['salesOrder', '0 × 5', [lineOf(0, 5)], [['type', '0']], 'sent 0'],
    ['salesOrder', 'the fixed cart', undefined, [['type', '']], `toast ${STARRED}`],
    ['salesOrder', 'the fixed cart', undefined, [['type', 'abc']], `toast ${STARRED}`],
    ['salesOrder', '1 × 4.5', [lineOf(1, 4.5)], [['rate', '13']], 'sent 5'],
    ['retail', '1 × 80.5', [lineOf(1, 80.5)], [], 'sent 81'],
    ['outbound', '1 × 4.5', [lineOf(1, 4.5)], [['rate', '13']], 'sent 5.09'],
    ['outbound', 'the fixed cart', undefined, [['type', '']], 'sent '],
    ['outbound', 'the fixed cart', undefined, [['type', '1,5']], `toast ${STARRED}`],
    ['salesReturn', 'the fixed cart', undefined, [['type', '80.5']], 'sent 80.50'],
    ['salesReturn', 'the fixed cart', undefined, [['type', '']], `toast ${STARRED}`],
    ['retailReturn', '1 × 80.5', [lineOf(1, 80.5)], [], 'sent 80.50'],
    ['purchaseOrder', '1 × 234.5', [lineOf(1, 234.5)], [], 'sent 235'],
    ['purchaseOrder', '0 × 5', [lineOf(0, 5)], [], 'sent 0'],
    ['purchaseReturn', '1 × 234.5', [lineOf(1, 234.5)], [], 'sent 234.50'],
    ['purchaseReturn', 'the fixed cart', undefined, [['type', '']], `toast ${STARRED}`],
    ['inbound', 'the fixed cart', undefined, [['type', '']], 'sent 0'],
    ['inbound', 'the fixed cart', undefined, [['type', '0.00']], 'sent 0'],
    ['inbound', '0 × 5', [lineOf(0, 5)], [], 'sent 0'],
    ['inbound', 'the fixed cart', undefined, [['type', 'x']], `toast ${STARRED}`],
  ])('%s, %s, after %j: %s', async (member, _, lines, steps, expected) => {
    // The purchase members pay and the others collect, and the label follows. The retail return
    // has neither label, which does no harm as its row has no steps.
    const label = member.startsWith('purchase') || member === 'inbound' ? '*付款金额' : '*收款金额';
    await open(member, lines);
    for (const [what, value] of steps) {
      if (what === 'type') await typeInto(label, value);
      else await typeRate(value);
    }
    expect(await saveAndRead(MEMBERS[member].endpoint)).toBe(expected);
  });

  it('the retail return shows the computed amount under "退款金额" and takes no typing; the rate changes it', async () => {
    const page = await open('retailReturn', [lineOf(1, 80.5)]);
    expect(inputOf('退款金额').readOnly).toBe(true);
    // readOnly stops a user but not a script, so this event reaches the page and shows that the
    // page itself ignores it. The rate still works: 80.5 × 1.1 = 88.55.
    await typeInto('退款金额', '1');
    expect(page.MoentSum).toBe('80.50');
    await typeRate('10');
    expect(inputOf('退款金额').value).toBe('88.55');
  });
});

describe("the back-end's refusals, in its words", () => {
  // The fourth member is the amount to type: null leaves the computed one alone, while an empty
  // text clears the field.
  it.each<[Member, string, string | null, string, GoodsLine[]]>([
    ['purchaseOrder', '1 × 234.5', '-5', '付款金额不能小于0', [lineOf(1, 234.5)]],
    ['inbound', '1 × 234.5', '-0.07', '付款金额不能小于0', [lineOf(1, 234.5)]],
    ['salesOrder', '1 × 28.001', null, '第1行单价最多2位小数', [lineOf(1, 28.001)]],
    ['purchaseOrder', '0 × 5', null, '第1行数量必须大于0', [lineOf(0, 5)]],
    ['outbound', '1 × 1e12', '', '第1行单价过大', [lineOf(1, 1e12)]],
  ])('%s, %s, amount %j: the toast says "%s" and the page stays filled', async (member, _, typed, said, lines) => {
    await open(member, lines);
    const label = member.startsWith('purchase') || member === 'inbound' ? '*付款金额' : '*收款金额';
    // Compared with null and not tested for truth, because the empty text of the outbound row has
    // to be typed as well.
    if (typed !== null) await typeInto(label, typed);
    await h.tap('添加');
    // One request went out, so these values pass the check of the form and the words come from the
    // back-end. The purchase order of 0 × 5, which sends 0 in the table above, is refused here for
    // its quantity.
    expect(h.posted(MEMBERS[member].endpoint)).toHaveLength(1);
    expect(h.toasts.at(-1)).toBe(said);
    expect(h.routes().at(-1)).toBe(MEMBERS[member].route);
  });
});

/** A sales order pulled into the outbound cart, as its detail page left it. */
const PULLED_ORDER = {
  ID: 57,
  SalesID: 'XSDD202701100002',
  SalesMoney: 250,
  PaymentType: '现金',
  InvoiceType: '普通发票',
  PersonName: '胡明',
  Person: 3,
  Time: '2027-01-10',
};

describe('the header of a pulled document', () => {
  it('prefills the outbound once: number, amount, payment, invoice, handler; a handler picked later holds', async () => {
    const page = await open('outbound', [lineOf(1, 240)], (x) => {
      x.seed(KEYS.OrderStatus, 57);
      x.seed(KEYS.XSDataList, PULLED_ORDER);
      // With no handler in the store, the name shown after the first repeated show can only be the
      // one from the header.
      x.store.remove(KEYS.UserData.name);
    });
    expect(page.OrderID).toBe('XSDD202701100002');
    // 250.00 comes from the header; the line in the cart would make 240.
    expect(inputOf('*收款金额').value).toBe('250.00');
    expect(rowText('*经手人')).toBe('胡明');
    h.seed(KEYS.BankData, { ...BANK, ID: 2, BankName: '中国建设银行杭州城东支行' });
    // Shows the page again as a return from the bank picker would. The header must not be applied
    // afresh, nor its fields lost.
    await h.showAgain();
    expect([page.OrderID, page.MoentSum, rowText('*经手人')]).toEqual(['XSDD202701100002', '250.00', '胡明']);
    h.seed(KEYS.UserData, HANDLER);
    await h.showAgain();
    // The second show matters: a header applied again would bring 胡明 back over the handler just
    // chosen.
    await h.showAgain();
    expect(rowText('*经手人')).toBe('吴勇');
    await h.tap('添加');
    const body = h.posted(MEMBERS.outbound.endpoint)[0] as Record<string, Record<string, unknown>>;
    expect(body.OrderStatus).toBe(57);
    // The number of the pulled order is shown on the page but not sent as the outbound's own:
    // SalesID goes out empty and OrderStatus 57 carries the link. Person is 2, the handler picked
    // later, not the 3 of the header.
    expect(body.SaleMaster).toMatchObject({ SalesID: '', PaymentType: '现金', InvoiceType: '普通发票', Person: 2 });
    expect(body.AlreadyPaymentMoney).toBe('250.00');
  });

  it.each([
    [57, 57, true],
    [57, '57', true],
    ['57', 57, true],
    [57, 99, false],
    [0, 0, false],
    ['', '', false],
    [0, 57, false],
  ])('pulled id %j and header ID %j: taken %s', async (pulled, headerId, taken) => {
    // The header is taken only when its ID equals the pulled id, with 57 and "57" counted as
    // equal. A 0 or an empty text means that nothing was pulled, so even an equal pair of those is
    // ignored.
    const page = await open('outbound', undefined, (x) => {
      x.seed(KEYS.OrderStatus, pulled);
      x.seed(KEYS.XSDataList, { ...PULLED_ORDER, ID: headerId });
    });
    // When the header is not taken, the page makes its own number from the clock and keeps the
    // handler and payment method it would have without one.
    expect(page.OrderID).toBe(taken ? 'XSDD202701100002' : 'XSCK' + MS);
    expect(rowText('*经手人')).toBe(taken ? '胡明' : '吴勇');
    expect(page.PatmentName).toBe(taken ? '现金' : '银行卡');
  });

  it('a sales return shows and sends the pulled outbound number; its entry date holds over a picker visit', async () => {
    const page = await open('salesReturn', undefined, (x) => {
      x.seed(KEYS.OrderStatus, 31);
      x.seed(KEYS.XSOutOrder, { ...PULLED_ORDER, ID: 31, SalesID: 'XSCK202701090001' });
      x.store.remove(KEYS.UserData.name);
    });
    expect(page.OrderID).toBe('XSCK202701090001');
    expect(page.onlyDate).toBe('2027-01-10');
    await h.tap('*银行名称');
    expect(h.routes().at(-1)).toBe('/pages/Banks/Card');
    // Choosing a bank account leads back to the page and shows it again, which must not set the
    // entry date to today.
    await h.tapSelector('.picker-row', 1);
    expect(page.onlyDate).toBe('2027-01-10');
    await h.tap('添加');
    const body = h.posted(MEMBERS.salesReturn.endpoint)[0] as Record<string, Record<string, unknown>>;
    expect(body.OrderStatus).toBe(31);
    // Unlike the outbound, the return does send the pulled number as its own member,
    // SalesReturnID, next to the id in OrderStatus.
    expect(body.ReturnsMaster).toMatchObject({ SalesReturnID: 'XSCK202701090001', Time: '2027-01-10', Person: 3 });
  });

  it('a purchase inbound from a pulled order opens with its unpaid amount and dates; the rate replaces the amount', async () => {
    const order = { ...PULLED_ORDER, ID: 12, NotMonery: 120.5, Time: '2027-01-12', ArriveTime: '2027-01-20' };
    h = await openSettlement({
      ...MEMBERS.inbound,
      msg: orderMsg({ partner: SUPPLIER, extra: { OrderStatus: 12 } }),
      seed: (x) => x.seed(KEYS.CGDataList, order),
    });
    const page = h.page<SettlementFields>();
    expect([page.MoentSum, page.onlyDate, page.deliveryDate, page.PatmentName, page.InvoiceType]).toEqual([
      '120.50',
      '2027-01-12',
      '2027-01-20',
      '现金',
      '普通发票',
    ]);
    // The unpaid 120.50 gives way to the cart with tax: 88.5 × 1.13 = 100.005, held by this page
    // with two decimals as 100.01.
    await typeRate('13');
    expect(page.MoentSum).toBe('100.01');
  });

  it.each([-0.07, '-0.07', -87])(
    'a purchase inbound from an order with %j open opens with 0.00 and saves with nothing paid',
    async (NotMonery) => {
      h = await openSettlement({
        ...MEMBERS.inbound,
        msg: orderMsg({ partner: SUPPLIER, extra: { OrderStatus: 12 } }),
        seed: (x) => x.seed(KEYS.CGDataList, { ...PULLED_ORDER, ID: 12, NotMonery }),
      });
      // An order paid beyond its total has a negative rest. It opens as 0.00, whether it was
      // stored as a number or as a text, and goes out as "0", since the back-end refuses a
      // negative payment.
      expect(h.page<SettlementFields>().MoentSum).toBe('0.00');
      await h.tap('添加');
      expect(h.posted(MEMBERS.inbound.endpoint)[0]).toMatchObject({ AlreadyPaymentMoney: '0', OrderStatus: 12 });
    },
  );

  it.each([
    ['retailReturn', KEYS.XSDataList, '0'],
    ['purchaseReturn', KEYS.XSDataList, ''],
  ] as const)('a header under %s left by another document is not taken', async (member, key, status) => {
    const page = await open(member, undefined, (x) => {
      // The statuses "0" and "" both stand for no pulled document, so a header still in the store
      // is left alone and the page keeps today's date and its own handler.
      x.seed(KEYS.OrderStatus, status);
      x.seed(key, { ...PULLED_ORDER, ID: 5 });
    });
    expect(page.OrderID).not.toBe('XSDD202701100002');
    expect(page.onlyDate).toBe(TODAY);
    expect(rowText('*经手人')).toBe('吴勇');
  });

  it('is removed when the page unloads', async () => {
    await open('outbound', undefined, (x) => {
      x.seed(KEYS.OrderStatus, 57);
      x.seed(KEYS.XSDataList, PULLED_ORDER);
    });
    // Cancelling leaves the page and so unloads it. The header, the handler and the bank account
    // go, but the pulled id stays in the store.
    await h.tap('取消');
    expect(h.read(KEYS.XSDataList)).toBeNull();
    expect(h.read(KEYS.UserData)).toBeNull();
    expect(h.read(KEYS.BankData)).toBeNull();
    expect(h.read(KEYS.OrderStatus)).toBe(57);
  });
});

describe('dates, number and pickers', () => {
  it('a picked date survives a visit to the handler picker and is sent as picked', async () => {
    const page = await open('salesOrder');
    expect([page.onlyDate, page.deliveryDate]).toEqual([TODAY, TODAY]);
    // Both dates are moved off today first, so a page that reset them on its next show would be
    // caught in the saved body.
    await h.pickDate('录单日期', '2027-01-10');
    await h.pickDate('交货日期', '2027-02-01');
    await h.tap('*经手人');
    expect(h.routes().at(-1)).toBe('/pages/Banks/User');
    await h.tapSelector('.picker-row', 2);
    expect(rowText('*经手人')).not.toBe('吴勇');
    await h.tap('添加');
    const body = h.posted(MEMBERS.salesOrder.endpoint)[0] as { SaleMaster: Record<string, unknown> };
    expect(body.SaleMaster).toMatchObject({ Time: '2027-01-10', ArriveTime: '2027-02-01', Person: 3 });
  });

  it('going back from a picker without choosing leaves the handler in place', async () => {
    await open('salesOrder');
    await h.tap('*经手人');
    await h.tapSelector('.van-nav-bar__left');
    expect(h.routes().at(-1)).toBe(MEMBERS.salesOrder.route);
    // Going back shows the page again with nothing newly chosen, and the handler must not be
    // blanked by that.
    expect(rowText('*经手人')).toBe('吴勇');
  });

  it('the outbound shows a new number at every show; the sales order keeps its own', async () => {
    const outbound = await open('outbound');
    // The number is a prefix followed by the clock in milliseconds, and the harness holds the
    // clock still until advance is called.
    expect(outbound.OrderID).toBe('XSCK' + MS);
    await h.advance(1000);
    await h.showAgain();
    // The parentheses matter: Number turns MS into a number, so 1000 is added and not appended as
    // digits. One second later the outbound has a later number, while the sales order below keeps
    // its first one.
    expect(outbound.OrderID).toBe('XSCK' + (Number(MS) + 1000));
    const order = await open('salesOrder');
    expect(order.OrderID).toBe('DD-' + MS);
    await h.advance(1000);
    await h.showAgain();
    expect(order.OrderID).toBe('DD-' + MS);
  });

  it('the invoice type is chosen from its list; "收款方式" opens the payment page and the method stays', async () => {
    await open('salesOrder');
    await h.tap('发票类型');
    const offered = [...h.el().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim());
    expect(offered).toEqual(['普通发票', '增值税票', '不开发票']);
    await h.tap('普通发票');
    // Tapping an entry only marks it in the column; the confirm button is what hands it to the
    // page.
    await h.tapSelector('.van-picker__confirm');
    expect(rowText('发票类型')).toBe('普通发票');
    await h.tap('收款方式');
    expect(h.routes().at(-1)).toBe('/pages/Banks/Payment');
    await h.tapSelector('.picker-row', 1);
    expect(rowText('收款方式')).toBe('银行卡');
    await h.tap('添加');
    const body = h.posted(MEMBERS.salesOrder.endpoint)[0] as { SaleMaster: Record<string, unknown> };
    expect(body.SaleMaster).toMatchObject({ InvoiceType: '普通发票', PaymentType: '银行卡' });
  });

  it.each([
    ['a handler with an empty name', { ...HANDLER, UserName: '' }, BANK],
    ['a handler with a null name', { ...HANDLER, UserName: null }, BANK],
    ['a handler without a name', { ID: 2 }, BANK],
    ['a bank account with an empty name', HANDLER, { ...BANK, BankName: '' }],
    ['no bank account', HANDLER, undefined],
  ])('%s counts as not chosen', async (_, handler, bank) => {
    await open('salesOrder', undefined, (x) => {
      // Writes straight to the store under the key's name, so that records with an empty, null or
      // missing name can be put there.
      x.store.set(KEYS.UserData.name, handler as never);
      if (bank) x.store.set(KEYS.BankData.name, bank as never);
      else x.store.remove(KEYS.BankData.name);
    });
    await h.tap('添加');
    expect(h.toasts).toEqual([STARRED]);
    // The form stops these by itself: a record with an ID but no usable name counts as no choice,
    // and no request is made.
    expect(h.posted(MEMBERS.salesOrder.endpoint)).toEqual([]);
  });
});

describe('rows that open a picker', () => {
  it('end in the "more" glyph, the date rows too; the other rows end in nothing', async () => {
    await open('salesOrder');
    // Rows carry their label in one of two attributes, the date rows in the second. A row without
    // a glyph is noted as "none", and the comparison below also fixes the order on the page.
    const ends = [...h.el().querySelectorAll('[data-row], [data-date-field]')].map((row) => [
      row.getAttribute('data-row') ?? row.getAttribute('data-date-field'),
      row.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? 'none',
    ]);
    expect(ends.filter(([, end]) => end === 'e665').map(([label]) => label)).toEqual([
      '收款方式',
      '发票类型',
      '*银行名称',
      '*经手人',
      '录单日期',
      '交货日期',
    ]);
    // Catches an arrow drawn by the component library itself, which would stand beside or in place
    // of the page's own glyph.
    expect(h.el().querySelectorAll('.van-icon-arrow:not([data-glyph])')).toHaveLength(0);
  });
});

describe('one save at a time', () => {
  it('a double tap, an Enter and a second call while the save is out make one request', async () => {
    const page = await open('outbound');
    // Holding the reply keeps the save under way while the other attempts are made; with a quick
    // answer they would come after it and prove nothing.
    const held = h.hold(MEMBERS.outbound.endpoint);
    await h.tap('添加');
    await h.tap('添加');
    const button = [...h.el().querySelectorAll<HTMLButtonElement>('.settle-footer button')].at(-1)!;
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.click();
    inputOf('*收款金额').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Calls the method directly, since a disabled button swallows clicks: the guard has to be in
    // the method as well as on the button.
    await page.SubmitXS();
    await h.settle();
    expect(held.requests).toHaveLength(1);
    await held.releaseAll();
    expect(h.sent(MEMBERS.outbound.endpoint)).toHaveLength(1);
    // The print request follows from the save, so a single save also means a single print.
    expect(h.sent('PrintShowController/PrintShowInfo')).toHaveLength(1);
    expect(h.routes()).toEqual([SUCCESS]);
  });

  it('a save that gets no reply says "网络出错" and leaves every field as the user set it', async () => {
    const page = await open('salesOrder');
    await typeInto('*收款金额', '66');
    await h.type('请输入备注', '月底结清');
    await h.pickDate('录单日期', '2027-01-11');
    const held = h.hold(MEMBERS.salesOrder.endpoint);
    await h.tap('添加');
    // The request has gone out and now ends without a reply, which is a different path from a
    // refusal with a code.
    await held.fail();
    expect(h.toasts).toEqual(['网络出错']);
    // saving has to be false again, or the page could not be saved a second time.
    expect([page.MoentSum, page.onlyDate, page.saving]).toEqual(['66', '2027-01-11', false]);
    expect((h.el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('月底结清');
    // Lets later requests through to the back-end, so the next tap gets a real answer.
    held.stop();
    await h.tap('添加');
    expect(h.sent(MEMBERS.salesOrder.endpoint)).toHaveLength(2);
    expect(h.routes()).toEqual([SUCCESS]);
  });
});

describe('the print request after a sales outbound', () => {
  const PRINT_BASE = 'http://print.test/';
  const printUrl = PRINT_BASE + 'api/PrintShowController/PrintShowInfo';

  const before = settings.printBase;
  beforeEach(() => {
    // The base is set before a page is opened and put back afterwards, because the settings object
    // outlives each test.
    settings.printBase = PRINT_BASE;
  });
  afterEach(() => {
    settings.printBase = before;
  });
  const savedOutbound = () => open('outbound');

  it('goes once to the print service with the sub-user, the new number and the company, after the save', async () => {
    await savedOutbound();
    // The print service is kept from answering, so reaching the success page below shows that the
    // save does not depend on it.
    const held = h.hold(printUrl);
    await h.tap('添加');
    // The success page does not wait for the print service.
    expect(h.routes()).toEqual([SUCCESS]);
    const number = h.page<{ ID: string }>().ID;
    expect(number).toBe('XSCK202701150004');
    expect(held.requests).toHaveLength(1);
    const print = held.requests[0]!;
    expect(print.url).toBe(printUrl);
    // Compared as text, so the order of the members counts too.
    expect(print.rawBody).toBe(JSON.stringify({ UserID: 1, SalesID: number, ID: 1001 }));
    // toEqual admits no further header with a value, so neither the sign-in token nor an
    // idempotency key goes to the print service.
    expect(print.headers).toEqual({
      'custom-header': 'application/json',
      'content-type': 'application/json;charset=UTF-8',
    });
    const order = h.requests.map((r) => r.url);
    // The print request comes directly after the save in the list of requests, with nothing in
    // between.
    expect(order.indexOf(printUrl)).toBe(order.findIndex((u) => u.endsWith(MEMBERS.outbound.endpoint)) + 1);
    await held.releaseAll();
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['no reply', 'no-reply' as const],
    ['a refusal', { status: 500, body: {} }],
  ])('a print that gets %s is told in a toast over the success page', async (_, answer) => {
    await savedOutbound();
    h.serve(printUrl, answer);
    await h.tap('添加');
    await h.settle();
    expect(h.routes()).toEqual([SUCCESS]);
    // A missing reply and a 500 are told alike. The document is saved by then, so the failure is
    // only a message and does not undo the move to the success page.
    expect(h.toasts).toEqual(['打印请求发送失败']);
  });

  it('a refused save sends no print request', async () => {
    await savedOutbound();
    h.serve(MEMBERS.outbound.endpoint, { body: { data: '1002,库存不足' } });
    await h.tap('添加');
    expect(h.sent(printUrl)).toEqual([]);
    expect(h.toasts).toEqual(['库存不足']);
  });
});

describe('a broken hand-off', () => {
  it.each([
    ['missing', undefined],
    ['a text', 'abc'],
    ['lines that are no list', { OrderList: 'x' }],
    ['lines that are no records', { OrderList: [null, 5, 'x'], CorrData: 3 }],
  ])('"OrderMsg" %s leaves the page empty with nothing to save', async (_, msg) => {
    // null stands for no message at all; leaving msg out is how other tests ask for the usual
    // cart, so undefined could not say it.
    h = await openSettlement({ ...MEMBERS.salesOrder, msg: msg === undefined ? null : msg });
    expect(h.el().querySelectorAll('.line-card')).toHaveLength(0);
    expect(h.el().querySelector<HTMLButtonElement>('.settle-footer button:last-child')?.disabled).toBe(true);
    // The save button is disabled, so the method is called directly to show that it refuses an
    // empty page by itself.
    await h.page<SettlementFields>().SubmitXS();
    expect(h.posted(MEMBERS.salesOrder.endpoint)).toEqual([]);
    expect(rowText('合计')).toBe('0');
  });

  it('without the handed records the sales order shows blank rows and the outbound leaves them out', async () => {
    const bare = { OrderList: [WATER] };
    h = await openSettlement({ ...MEMBERS.salesOrder, msg: bare });
    expect([rowText('仓库名称'), rowText('往来单位')]).toEqual(['', '']);
    // rowText gives an empty text for a missing row too, so this line is what proves that the
    // sales order still draws it.
    expect(h.el().querySelector('[data-row="仓库名称"]')).not.toBeNull();
    h = await openSettlement({ ...MEMBERS.outbound, msg: bare });
    expect(h.el().querySelector('[data-row="仓库名称"]')).toBeNull();
    expect(h.el().querySelector('[data-row="往来单位"]')).toBeNull();
    expect(h.el().querySelectorAll('.line-card')).toHaveLength(1);
  });

  it.each(Object.keys(MEMBERS) as Member[])(
    '%s: a handed price or quantity that is no finite number shows, counts and is sent as 0',
    async (member) => {
      // Each line is broken in its own way: a price that is NaN as text, a quantity that is a
      // word, and a pair that would be infinite, 1e400 being beyond what a number can hold. The
      // sound line at the end shows that the others do not spoil it.
      const hostile = [
        { ...WATER, id: 11, price: 'NaN', number: 2 },
        { ...WATER, id: 12, price: '5', number: 'abc' as unknown as number },
        { ...WATER, id: 13, price: 'Infinity', number: '1e400' as unknown as number },
        WATER,
      ];
      await open(member, hostile);
      const cards = [...h.el().querySelectorAll('.line-card')].map((c) =>
        [...c.querySelectorAll('.line-card__row')].map((r) => r.textContent?.trim()).slice(3, 6),
      );
      expect(cards).toEqual([
        ['数量2', '单价0', '金额0.00'],
        ['数量0', '单价5', '金额0.00'],
        ['数量0', '单价0', '金额0.00'],
        ['数量3', '单价28', '金额84.00'],
      ]);
      // Only the sound line counts: 3 × 28 = 84. One NaN let into the sum would have made the
      // whole total NaN.
      expect(rowText('合计')).toBe('84');
      expect(h.text()).not.toMatch(/NaN|Infinity|abc|1e400/);
      await h.tap('添加');
      expect(h.posted(MEMBERS[member].endpoint)).toHaveLength(1);
      const sent = JSON.stringify(h.posted(MEMBERS[member].endpoint));
      // Searching the body as text covers all its members, so a bad value cannot slip out under a
      // field the test does not name.
      expect(sent).not.toMatch(/NaN|Infinity|abc|1e400/);
    },
  );

  it('lines beside a malformed one are kept', async () => {
    // The null is dropped and the lines on either side of it keep their cards, so one bad entry
    // does not empty the cart.
    h = await openSettlement({ ...MEMBERS.salesOrder, msg: { ...orderMsg(), OrderList: [WATER, null, JUICE] } });
    expect(h.el().querySelectorAll('.line-card')).toHaveLength(2);
  });
});
