/* eslint-disable vue/one-component-per-file -- each test mounts the row list inside a small host of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, provide, ref, type PropType } from 'vue';
import RowList from '@/components/RowList.vue';
import { PAGE_SCROLLER } from '@/platform/pageFrame';
import GoodsGrid from '@/components/cart/goodsGrid.vue';
import type { GoodsTap } from '@/components/cart/goodsTap';
import type { GoodsLine, PickerItem } from '@/common/records';
import CarList from '@/components/cart/carList.vue';
import type { CartGroup } from '@/families/cart/types';
import { goodsLine } from '../support/goodsLine';

// happy-dom lays nothing out: the page's scroller is given a 600 px view and each drawn row 50 px.
const VIEW_PX = 600;
/**
 * At this height 12 rows fill the view (600 / 50).
 */
const ROW_PX = 50;

interface Row {
  ID: number;
  name: string;
}
/**
 * IDs and names both count on from `from`, so rowsOf(15, 1501) continues a list of 1500 without a
 * double.
 */
const rowsOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, name: `客户${from + i}` }));

/** Every render of a row, by its ID. */
let drawn: number[] = [];
const CountedRow = defineComponent({
  props: { row: { type: Object as PropType<Row>, required: true } },
  setup(props) {
    return () => {
      // Recorded in the render function, not in setup, so that drawing an existing row again
      // counts as well as mounting a new one.
      drawn.push(props.row.ID);
      return h('span', { class: 'row' }, props.row.name);
    };
  },
});

/** A page frame in miniature: the scroller it provides, with the list inside. */
const Frame = defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true }, measured: { type: Boolean, default: true } },
  setup(props) {
    const scroller = ref<HTMLElement | null>(null);
    // The ref itself is provided, since the element exists only after mounting.
    provide(PAGE_SCROLLER, scroller);
    return () =>
      h('div', { ref: scroller, class: props.measured ? 'scroller measured' : 'scroller' }, [
        h(
          RowList as never,
          { rows: props.rows, rowKey: (row: Row) => String(row.ID), estimate: ROW_PX },
          { row: ({ row }: { row: Row }) => h(CountedRow, { row }) },
        ),
      ]);
  },
});

/**
 * The scroll position as the mocked getter reports it; tests move the page by changing this
 * variable.
 */
let scrollTop = 0;
beforeEach(() => {
  drawn = [];
  scrollTop = 0;
  // Frames without the class "measured" report a height of 0, which is how a test gets a page that
  // has no layout.
  const isView = (el: HTMLElement) => el.classList.contains('measured');
  // A plain function, because the getter needs the element as `this`; an arrow function would not
  // receive it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? VIEW_PX : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? 375 : 0;
  });
  // Keyed to the wrapper that the list puts around each row, which is the element it measures.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('row-list__row') ? ROW_PX : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('scroller') ? scrollTop : 0;
  });
});
// The getters sit on shared prototypes and would otherwise stay replaced after the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Measuring and drawing take more than one round: the pending promises are let through first, then
 * the update they may have caused.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
}

/**
 * Takes the IDs back out of the drawn text, so it depends on the names that rowsOf gives.
 */
const shownIds = (wrapper: ReturnType<typeof mount>): number[] =>
  wrapper.findAll('.row').map((r) => Number(r.text().replace('客户', '')));

async function scrollTo(wrapper: ReturnType<typeof mount>, px: number): Promise<void> {
  // Set before the event is sent, because the list reads the position while handling it.
  scrollTop = px;
  await wrapper.find('.scroller').trigger('scroll');
  await settle();
}

describe('row list', () => {
  it('keeps only the rows in view and a few around them in the document, wherever the view is', async () => {
    const wrapper = mount(Frame, { props: { rows: rowsOf(1500) }, attachTo: document.body });
    await settle();
    const top = shownIds(wrapper);
    expect(top[0]).toBe(1);
    expect(top).toContain(VIEW_PX / ROW_PX); // the last row in view
    expect(top.length).toBeLessThanOrEqual(30);

    // 35,000 px down, 700 rows lie above the view, so rows 701 to 712 fill it.
    await scrollTo(wrapper, 700 * ROW_PX);
    const middle = shownIds(wrapper);
    expect(middle).toContain(701);
    expect(middle).toContain(700 + VIEW_PX / ROW_PX);
    expect(middle).not.toContain(1);
    expect(middle.length).toBeLessThanOrEqual(30);
    // The list keeps the height of all its rows, so the page scrolls as if every row were there.
    expect(wrapper.find<HTMLElement>('.row-list').element.style.height).toBe(`${1500 * ROW_PX}px`);
    wrapper.unmount();
  });

  it('draws an appended page only as far as it comes into view, and never draws a held row again', async () => {
    const rows = ref(rowsOf(1500));
    const wrapper = mount(defineComponent({ setup: () => () => h(Frame, { rows: rows.value }) }), {
      attachTo: document.body,
    });
    await settle();
    // The very bottom: 75,000 - 600 = 74,400 px, which shows rows 1489 to 1500.
    await scrollTo(wrapper, 1500 * ROW_PX - VIEW_PX);
    const before = shownIds(wrapper);
    expect(before).toContain(1500);

    // Emptied after scrolling, so that only what the appended page causes is counted.
    drawn = [];
    // The array is new but the held rows in it are the same, so their props don't change and Vue
    // has no reason to draw them again.
    rows.value = [...rows.value, ...rowsOf(15, 1501)];
    await settle();
    const fresh = new Set(rowsOf(15, 1501).map((r) => r.ID));
    // Guards the next check, which would also pass on an empty record.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((id) => fresh.has(id))).toBe(true);
    expect(shownIds(wrapper)).toEqual(expect.arrayContaining(before));
    wrapper.unmount();
  });

  it('draws every row while its frame has no height to measure', async () => {
    // With a view of 0 px nothing would count as visible, so the list has to fall back to drawing
    // everything.
    const wrapper = mount(Frame, { props: { rows: rowsOf(40), measured: false }, attachTo: document.body });
    await settle();
    expect(shownIds(wrapper)).toEqual(rowsOf(40).map((r) => r.ID));
    wrapper.unmount();
  });
});

describe('the goods picker on the row list', () => {
  const item = (id: number): PickerItem => ({
    id,
    name: `商品${id}`,
    descripe: '500g',
    GoodsID: String(10000 + id),
    img: '',
    Stock: 9,
    NotItem: '',
    Allprice: 0,
    Untis: '袋',
    price: '￥2.5',
    oldprice: 'M-1',
  });
  // Passes the grid's tap on as an event of its own, so the test can read it from the mounted
  // wrapper.
  const GoodsFrame = defineComponent({
    props: { list: { type: Array as PropType<PickerItem[]>, required: true } },
    emits: ['touchOnGoods'],
    setup(props, { emit }) {
      const scroller = ref<HTMLElement | null>(null);
      provide(PAGE_SCROLLER, scroller);
      return () =>
        h('div', { ref: scroller, class: 'scroller measured' }, [
          h(GoodsGrid, {
            list: props.list,
            keyOf: (row: object) => String((row as PickerItem).id),
            onTouchOnGoods: (tap: GoodsTap) => emit('touchOnGoods', tap),
          }),
        ]);
    },
  });

  it('draws only the cards in view of 1,500, and a tap on one still reports its goods and the tap point', async () => {
    const list = Array.from({ length: 1500 }, (_, i) => item(i + 1));
    const wrapper = mount(GoodsFrame, {
      props: { list },
      attachTo: document.body,
      global: { stubs: { VanIcon: true } },
    });
    await settle();
    await scrollTo(wrapper, 700 * ROW_PX);
    const cards = wrapper.findAll('.goods-card');
    expect(cards.length).toBeLessThanOrEqual(30);
    const names = cards.map((c) => c.find('.goods-card__name').text());
    expect(names).not.toContain('商品1');

    // The sixth card drawn, whichever goods that is: how many cards are kept above the view is up
    // to the list, so its name is compared instead of a fixed ID.
    await cards[5].trigger('click', { clientX: 120, clientY: 340 });
    // emitted holds one array of arguments per event; this takes the first argument of the first
    // tap.
    const [[tap]] = wrapper.emitted('touchOnGoods') as [GoodsTap][];
    expect(`商品${tap.data.id}`).toBe(names[5]);
    // The tap point must be the click's own coordinates, not the position of the card.
    expect(tap.element.target).toEqual({ x: 120, y: 340 });
    wrapper.unmount();
  });
});

describe('the cart list on the row list', () => {
  const line = (id: number): GoodsLine => goodsLine(id, 1, { selected: true });
  const CartFrame = defineComponent({
    props: { group: { type: Object as PropType<CartGroup>, required: true } },
    setup(props) {
      const scroller = ref<HTMLElement | null>(null);
      provide(PAGE_SCROLLER, scroller);
      return () => h('div', { ref: scroller, class: 'scroller measured' }, [h(CarList, { carList: [props.group] })]);
    },
  });

  // With at most 30 of the 200 lines in the document, the amount in the foot can't depend on which
  // lines happen to be drawn.
  it('draws only the lines in view of a 200-line cart, and its total still counts every line', async () => {
    const group: CartGroup = {
      shopId: 1,
      title: '购物车',
      total: 2,
      selected: true,
      allAmount: '2000.00',
      State: false,
      glist: Array.from({ length: 200 }, (_, i) => line(i + 1)),
    };
    const wrapper = mount(CartFrame, {
      props: { group },
      attachTo: document.body,
      global: { stubs: { VanCheckbox: true, VanStepper: true, VanButton: true, VanIcon: true } },
    });
    await settle();
    expect(wrapper.findAll('.car-line').length).toBeLessThanOrEqual(30);
    // Compares only the digits, which leaves the currency sign and decimals around them free.
    expect(wrapper.find('.car-foot__amount').text()).toContain('2000');
    wrapper.unmount();
  });
});
