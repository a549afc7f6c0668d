/* eslint-disable vue/one-component-per-file -- each test mounts the row list inside a small host of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, provide, ref, type PropType } from 'vue';
import RowList from '@/components/RowList.vue';
import { PAGE_SCROLLER } from '@/platform/pageFrame';

// happy-dom lays nothing out: the page's scroller is given a 600 px view and each drawn row 50 px.
const VIEW_PX = 600;
const ROW_PX = 50;

interface Row {
  ID: number;
  name: string;
}
const rowsOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, name: `客户${from + i}` }));

/** Every render of a row, by its ID. */
let drawn: number[] = [];
const CountedRow = defineComponent({
  props: { row: { type: Object as PropType<Row>, required: true } },
  setup(props) {
    return () => {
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

let scrollTop = 0;
beforeEach(() => {
  drawn = [];
  scrollTop = 0;
  const isView = (el: HTMLElement) => el.classList.contains('measured');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? VIEW_PX : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isView(this) ? 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('row-list__row') ? ROW_PX : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('scroller') ? scrollTop : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
}

const shownIds = (wrapper: ReturnType<typeof mount>): number[] =>
  wrapper.findAll('.row').map((r) => Number(r.text().replace('客户', '')));

async function scrollTo(wrapper: ReturnType<typeof mount>, px: number): Promise<void> {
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
    await scrollTo(wrapper, 1500 * ROW_PX - VIEW_PX);
    const before = shownIds(wrapper);
    expect(before).toContain(1500);

    drawn = [];
    rows.value = [...rows.value, ...rowsOf(15, 1501)];
    await settle();
    const fresh = new Set(rowsOf(15, 1501).map((r) => r.ID));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((id) => fresh.has(id))).toBe(true);
    expect(shownIds(wrapper)).toEqual(expect.arrayContaining(before));
    wrapper.unmount();
  });

  it('draws every row while its frame has no height to measure', async () => {
    const wrapper = mount(Frame, { props: { rows: rowsOf(40), measured: false }, attachTo: document.body });
    await settle();
    expect(shownIds(wrapper)).toEqual(rowsOf(40).map((r) => r.ID));
    wrapper.unmount();
  });
});
