/** The transfer settlement with its receiving warehouse, and the breakage, overflow and stocktake pages. */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import type { Harness } from '../harness';
import { EAST_STORE, HANDLER, lineOf, MAIN_STORE, MS, openSettlement, orderMsg, TODAY } from '../support/settlement';

let h: Harness;
afterEach(() => h?.destroy());

const SAME = '注意:发货仓库不能和收货仓库一致';
/**
 * `cart` is the page the settlement is opened from, and the one "取消" goes back to.
 */
const TRANSFER = { cart: '/pages/StockList/St_Transfer', route: '/pages/StockOrder/Transfer' };
const SAVE = 'AllocateController/AddAllocateMaster';
/**
 * "请选择" in place of a name means that no partner has been chosen; these documents are saved
 * without one.
 */
const NO_PARTNER = { CustomerName: '请选择' };

interface TransferFields {
  OrderID: string;
  onlyDate: string;
  deliveryDate: string;
  StoreData: Record<string, unknown>;
  UserData: Record<string, unknown>;
}

/**
 * Opens the transfer page with nothing chosen. `seed` fills the store for cases that need a
 * handler, a warehouse or a pulled header at the first show; `extra` carries `OrderState`, which
 * decides whether that header is taken.
 */
async function openTransfer(seed?: (h: Harness) => void, extra: Record<string, unknown> = { OrderState: 0 }) {
  h = await openSettlement({
    ...TRANSFER,
    msg: orderMsg({ partner: NO_PARTNER, extra }),
    picked: false,
    seed,
  });
  return h.page<TransferFields>();
}

/**
 * A missing row gives an empty string, which differs from the "请选择" of a row not yet filled.
 */
const rowText = (label: string): string =>
  h.el().querySelector(`[data-row="${label}"] .settle-row__value`)?.textContent?.trim() ?? '';

/** The receiving-warehouse picker stored `record` and went back. */
async function pickReceiving(record: Record<string, unknown>): Promise<void> {
  h.seed(KEYS.firstStore, record as never);
  await h.showAgain();
}

describe('transfer settlement', () => {
  it('shows the number, the sending warehouse, the lines and the total', async () => {
    h = await openSettlement({
      ...TRANSFER,
      msg: orderMsg({ lines: [lineOf(3, 2.5)], partner: NO_PARTNER, extra: { OrderState: 0 } }),
      picked: false,
    });
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe('提交同价调拨单');
    expect(rowText('单据编号')).toBe('TJDB-' + MS);
    expect(rowText('发货仓库')).toBe('总仓');
    // 3 × 2.5 = 7.5: the line amount keeps two decimals while the total below is rounded to a
    // whole number.
    expect(h.text()).toContain('金额7.50');
    // Exactly halfway between two whole numbers shows the larger.
    expect(rowText('合计')).toBe('8');
    expect([rowText('*收货仓库'), rowText('*经手人')]).toEqual(['请选择', '请选择']);
  });

  it('a handed price or quantity that is no finite number shows and counts 0', async () => {
    // One line has a bad price, one a bad quantity, and one is sound. The first two count 0 and
    // the third 7.5, so the total is 8; a single NaN let into the sum would spoil it.
    const hostile = [lineOf(2, 'NaN'), { ...lineOf(3, 2.5), number: 'Infinity' as unknown as number }, lineOf(3, 2.5)];
    h = await openSettlement({
      ...TRANSFER,
      msg: orderMsg({ lines: hostile, partner: NO_PARTNER, extra: { OrderState: 0 } }),
      picked: false,
    });
    expect(h.text()).not.toMatch(/NaN|Infinity/);
    expect(h.text()).toContain('单价0');
    expect(h.text()).toContain('数量0');
    expect(rowText('合计')).toBe('8');
  });

  it('takes the receiving warehouse from its picker', async () => {
    await openTransfer();
    await h.tap('*收货仓库');
    expect(h.routes().at(-1)).toBe('/pages/Banks/Ware');
    await h.tap('城东仓');
    expect(h.routes().at(-1)).toBe(TRANSFER.route);
    expect(rowText('*收货仓库')).toBe('城东仓');
  });

  it.each([
    ['the same name', { ID: 9, WarehouseName: '总仓' }],
    ['the same ID', { ID: 1, WarehouseName: '总仓(旧)' }],
  ])(
    'refuses a receiving warehouse with %s as the sending one, at every show until another is chosen',
    async (_, same) => {
      const page = await openTransfer();
      // A good pick comes first, so that the refusal can be seen to keep the earlier warehouse
      // instead of clearing it.
      await pickReceiving(EAST_STORE);
      await pickReceiving(same);
      expect(h.toasts).toEqual([SAME]);
      expect(page.StoreData).toEqual(EAST_STORE);
      // Only the handler changes, but the refused record is still stored under the warehouse key.
      // It is read again at this show, hence the second toast.
      h.seed(KEYS.UserData, HANDLER);
      await h.showAgain();
      expect(h.toasts).toEqual([SAME, SAME]);
      await pickReceiving({ ID: 3, WarehouseName: '城西仓' });
      // The count stays at two, so the accepted pick brought no message.
      expect(h.toasts).toHaveLength(2);
      expect(rowText('*收货仓库')).toBe('城西仓');
    },
  );

  // What counts is a name, not the presence of a record: an empty user name or a warehouse with
  // just an ID is treated as not chosen.
  it.each([
    ['no handler', null, EAST_STORE],
    ['no receiving warehouse', HANDLER, null],
    ['a handler with an empty name', { ...HANDLER, UserName: '' }, EAST_STORE],
    ['a receiving warehouse without a name', HANDLER, { ID: 2 }],
  ])('with %s says "请选择经手人和收货仓库" and sends nothing', async (_, handler, receiving) => {
    // The callback uses its own argument because the outer `h` is not assigned until the page has
    // opened.
    await openTransfer((x) => {
      if (handler) x.store.set(KEYS.UserData.name, handler as never);
      if (receiving) x.store.set(KEYS.firstStore.name, receiving as never);
    });
    await h.tap('添加');
    expect(h.toasts).toEqual(['请选择经手人和收货仓库']);
    expect(h.sent(SAVE)).toEqual([]);
  });

  // `ID` is what the order's `OrderState` has to equal for this header to be used. `Person` holds
  // the handler's ID and `PerSonName` the name on screen.
  const PULLED = {
    ID: 41,
    AllocateID: 'DB202701120001',
    FoldWarehouseName: '城东仓',
    FoldWarehouseID: 2,
    PerSonName: '胡明',
    Person: 3,
  };

  it('a pulled transfer prefills the receiving warehouse, the handler and the number; picks replace them', async () => {
    const page = await openTransfer((x) => x.seed(KEYS.CGDataList, PULLED), { OrderState: 41 });
    expect([page.OrderID, rowText('*收货仓库'), rowText('*经手人')]).toEqual(['DB202701120001', '城东仓', '胡明']);
    // Showing the page again must keep the pulled number; without a pulled transfer a new one is
    // made at each show.
    await h.showAgain();
    expect(page.OrderID).toBe('DB202701120001');
    h.seed(KEYS.UserData, HANDLER);
    await pickReceiving({ ID: 3, WarehouseName: '城西仓' });
    // A further show with the pulled header still stored: it must not write over the two picks.
    await h.showAgain();
    expect([rowText('*收货仓库'), rowText('*经手人')]).toEqual(['城西仓', '吴勇']);
    await h.tap('添加');
    // `Person` and `FoldWarehouseID` are the picked IDs 2 and 3, not the pulled 3 and 2, while
    // `OrderState` still names the pulled transfer.
    expect(h.posted(SAVE)[0]).toMatchObject({
      OrderState: 41,
      AllocateApplyMaster: { Person: 2, CalloutWarehouseID: 1, FoldWarehouseID: 3 },
    });
  });

  it('a header of another transfer is not taken', async () => {
    // The header has ID 41 and the order says 0, so the page starts as a new transfer with its own
    // number.
    const page = await openTransfer((x) => x.seed(KEYS.CGDataList, PULLED), { OrderState: 0 });
    expect([page.OrderID, rowText('*收货仓库')]).toEqual(['TJDB-' + MS, '请选择']);
  });

  it('refuses to save a prefilled receiving warehouse equal to the sending one', async () => {
    await openTransfer((x) => x.seed(KEYS.CGDataList, { ...PULLED, FoldWarehouseName: '总仓', FoldWarehouseID: 1 }), {
      OrderState: 41,
    });
    expect(rowText('*收货仓库')).toBe('总仓');
    await h.tap('添加');
    // A single toast, and it comes with the save: prefilling from the header does not compare the
    // warehouses, so the save has to.
    expect(h.toasts).toEqual([SAME]);
    expect(h.sent(SAVE)).toEqual([]);
  });

  it('dates are set once; the entry date on screen is sent and the book cut-off date is not', async () => {
    const page = await openTransfer((x) => {
      x.seed(KEYS.UserData, HANDLER);
      x.seed(KEYS.firstStore, EAST_STORE);
    });
    expect([page.onlyDate, page.deliveryDate]).toEqual([TODAY, TODAY]);
    await h.pickDate('录单日期', '2027-01-13');
    await h.pickDate('账面截至日期', '2027-01-31');
    // Moves the clock by one second so that the number, built from milliseconds, differs at the
    // next show while the picked dates stay.
    await h.advance(1000);
    await h.showAgain();
    expect([page.onlyDate, page.deliveryDate]).toEqual(['2027-01-13', '2027-01-31']);
    // Without a pulled transfer the number is new at every show.
    expect(page.OrderID).toBe('TJDB-' + (Number(MS) + 1000));
    await h.tap('添加');
    const body = h.posted(SAVE)[0] as { AllocateApplyMaster: Record<string, unknown> };
    expect(body.AllocateApplyMaster.Time).toBe('2027-01-13');
    // Searching the body as text finds the cut-off date under any member name, nested ones
    // included.
    expect(JSON.stringify(body)).not.toContain('2027-01-31');
  });

  it('removes its keys when it unloads; "OrderMsg" is gone once read', async () => {
    await openTransfer((x) => {
      x.seed(KEYS.UserData, HANDLER);
      x.seed(KEYS.firstStore, EAST_STORE);
      x.seed(KEYS.CGDataList, PULLED);
    });
    // Already gone before the page is left, unlike the three keys below, which are needed at later
    // shows and go when the page unloads.
    expect(h.read(KEYS.OrderMsg)).toBeNull();
    await h.tap('取消');
    expect(h.routes().at(-1)).toBe(TRANSFER.cart);
    expect([h.read(KEYS.UserData), h.read(KEYS.firstStore), h.read(KEYS.CGDataList)]).toEqual([null, null, null]);
  });
});

describe('breakage, overflow and stocktake', () => {
  // The three pages behave alike and differ in title, warehouse label and number prefix, so a
  // fourth of the same kind would need just one more row.
  it.each([
    ['/pages/StockList/Pr_InsertBreakage', '/pages/StockOrder/InsertBreakage', '提交报损单', '发货仓库', 'BS-'],
    ['/pages/StockList/Pr_Profit', '/pages/StockOrder/Profit', '提交报溢单', '发货仓库', 'BY-'],
    ['/pages/StockList/St_Take', '/pages/StockOrder/Take', '提交盘点单', '盘点仓库', 'PD-'],
  ])(
    '%s → %s shows %s with the handed warehouse and lines, and wants a handler',
    async (cart, route, title, label, prefix) => {
      h = await openSettlement({ cart, route, msg: orderMsg({ partner: NO_PARTNER }), picked: false });
      expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe(title);
      expect(rowText(label)).toBe(MAIN_STORE.WarehouseName);
      expect(rowText('单据编号')).toBe(prefix + MS);
      // The two lines come from the default order of `orderMsg`, as no `lines` are passed.
      expect(h.el().querySelectorAll('.line-card')).toHaveLength(2);
      expect(h.read(KEYS.OrderMsg)).toBeNull();
      await h.tap('添加');
      // The handler is the one choice still open here: after picking it, the same button saves.
      expect(h.toasts).toEqual(['请选择带*的内容']);
      await h.tap('*经手人');
      await h.tap(HANDLER.UserName);
      await h.tap('添加');
      // After the save the result page stands alone on the stack, so going back cannot reach the
      // settled order.
      expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    },
  );
});
