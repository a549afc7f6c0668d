/*
 * Mounts shared components on their own in a real DOM root, without booting the app, and works
 * them through clicks, scroll events and exposed methods. `mount` registers an undo function for
 * each root, and the hook after each test runs them. Vue and the controls update asynchronously,
 * so a test flushes pending work between an action and the check that depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import DateField from '@/components/DateField.vue';
import LoadRefresh from '@/components/loadRefresh.vue';
import PopupLayer from '@/components/popupLayer.vue';
import Customfilter from '@/components/Customfilter.vue';

const mounted: (() => void)[] = [];
// `splice(0)` empties the array while handing over its contents, so a root is unmounted once and
// not again after the next test.
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

function mount(component: object): HTMLElement {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp(component);
  app.mount(root);
  mounted.push(() => {
    app.unmount();
    root.remove();
  });
  return root;
}

describe('date row', () => {
  it('reports the picked date as zero-padded text and shows it', async () => {
    const value = ref('2027-01-15');
    const changes: string[] = [];
    // The parent plays the part of `v-model`: the render function reads `value.value`, so storing
    // the new date renders the field again with it.
    const root = mount(
      defineComponent(
        () => () =>
          h(DateField, {
            label: '单据日期',
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => (value.value = v),
            onChange: (v: string) => changes.push(v),
          }),
      ),
    );
    root.querySelector<HTMLElement>('[data-date-field="单据日期"]')!.click();
    await flushPromises();
    const pick = async (column: number, text: string) => {
      const items = root
        .querySelectorAll('.van-picker-column')
        [column]!.querySelectorAll<HTMLElement>('.van-picker-column__item');
      [...items].find((li) => li.textContent?.trim() === text)!.click();
      await flushPromises();
    };
    // Column 0, the year, is left alone, so the result keeps 2027 from the starting value.
    await pick(1, '03');
    await pick(2, '05');
    root.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await flushPromises();
    expect(changes).toEqual(['2027-03-05']);
    expect(root.textContent).toContain('2027-03-05');
  });
});

describe('refreshing list', () => {
  // Page 1 of 3 has more to load and page 3 of 3 has not. An unknown total counts as nothing more,
  // so the list does not keep asking.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, undefined, false],
  ])('at page %s of %s asks for more: %s', async (currentPage, totalPages, asks) => {
    let asked = 0;
    const list = ref<InstanceType<typeof LoadRefresh> | null>(null);
    const root = mount(
      defineComponent(
        () => () =>
          h(
            LoadRefresh,
            { ref: list, currentPage, totalPages, onLoadMore: () => asked++ },
            { 'content-list': () => h('p', 'rows') },
          ),
      ),
    );
    await nextTick();
    // The end of the list comes into view.
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(root.textContent).toContain('rows');
    // Checks whether it asked, not how often, since one scroll may lead to more than one call.
    expect(asked > 0).toBe(asks);
    list.value?.completed();
  });
});

describe('filter layer', () => {
  it('shows the frame slot while open and keeps it usable', async () => {
    const layer = ref<InstanceType<typeof PopupLayer> | null>(null);
    let taps = 0;
    const root = mount(
      defineComponent(
        () => () =>
          h(PopupLayer, { ref: layer, direction: 'bottom', tabHeight: 50 }, () =>
            h(Customfilter, null, { MiddleMsg: () => h('button', { onClick: () => taps++ }, '确定') }),
          ),
      ),
    );
    layer.value!.show();
    await flushPromises();
    root.querySelector<HTMLElement>('button')!.click();
    expect(taps).toBe(1);
    // Closing and showing again checks that the popup does not stay hidden by the inline style
    // left from closing.
    layer.value!.close();
    await flushPromises();
    layer.value!.show();
    await flushPromises();
    expect(root.querySelector('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none');
  });
});
