/* eslint-disable vue/one-component-per-file -- small pages made up for the test */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue';
import { definePage, installPageEvents } from '@/platform/definePage';
import { keyHandling, use } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { bootApp, type Harness } from '../harness';

/** Mounts a page component in a bare app that combines page events, and returns its instance. */
function mountPage(component: object): ComponentPublicInstance & { $options: Record<string, unknown> } {
  // The page events are installed before mounting because Vue resolves a component's options,
  // mixins included, while it mounts.
  const app = createApp(component);
  installPageEvents(app);
  // The root is a detached element and no page stack is involved, so page events run only when a
  // test calls them. The cast exposes the resolved options, where those hooks are found.
  return app.mount(document.createElement('div')) as ComponentPublicInstance & { $options: Record<string, unknown> };
}

describe('page events from mixins and the page', () => {
  it('both run, the mixin first, with the same page and argument', async () => {
    const order: string[] = [];
    const shared = defineComponent({
      // Mixin and page hooks push to the same array, so the final comparison checks both that each
      // ran and in which order.
      onShow() {
        order.push('mixin show');
      },
      onLoad(query: Record<string, string>) {
        order.push('mixin load ' + query.ID);
      },
    });
    const page = mountPage(
      definePage({
        mixins: [shared],
        data: () => ({ name: 'page' }),
        onShow() {
          order.push('own show ' + this.name);
        },
        onLoad(query) {
          order.push('own load ' + query.ID);
        },
        render: () => h('div'),
      }),
    );
    // Calls the combined hook with the page as its receiver; the page's own show hook reads its
    // name from there, giving "own show page".
    const call = (hook: string, arg?: unknown) => (page.$options[hook] as (a?: unknown) => unknown).call(page, arg);
    call('onLoad', { ID: '7' });
    await call('onShow');
    expect(order).toEqual(['mixin load 7', 'own load 7', 'mixin show', 'own show page']);
  });

  it('a back action counts as handled when any of them handled it', () => {
    const taken = defineComponent({ onBackPress: () => true });
    const page = mountPage(definePage({ mixins: [taken], onBackPress: () => false, render: () => h('div') }));
    // The mixin answers true and the page, which runs later, answers false. The result is still
    // true, so the last answer does not simply win.
    expect((page.$options.onBackPress as () => boolean).call(page)).toBe(true);
  });
});

describe('declared keys', () => {
  let app: Harness;
  afterEach(() => app?.destroy());

  // The three declarations differ in how a key ends: the first is kept until unload or reset, the
  // second is consumed by the show that reads it, and the third is dropped at load unread.
  it('reads at show into a field, takes once, removes at load, unload and reset', async () => {
    app = await bootApp({ signedIn: true });
    const seen: unknown[] = [];
    const page = mountPage(
      definePage({
        mixins: [
          keyHandling([
            use(KEYS.StoreData, { at: 'show', field: 'StoreData', removeAt: ['unload', 'reset'] }),
            use(KEYS.GoodsDetails, { at: 'show', take: true, apply: (_p, v) => seen.push(v.id) }),
            use(KEYS.insideCarGoods, { removeAt: ['load'] }),
          ]),
        ],
        data: () => ({ StoreData: { WarehouseName: '请选择' } as Record<string, unknown> }),
        render: () => h('div'),
      }),
    );
    const call = (hook: string) => (page.$options[hook] as () => void).call(page);
    const fields = page as unknown as { StoreData: Record<string, unknown>; resetKeys(): void };

    app.seed(KEYS.insideCarGoods, [{ id: 1 }] as never);
    call('onLoad');
    expect(app.read(KEYS.insideCarGoods)).toBeNull();

    call('onShow');
    // Nothing is stored under the key yet, so the show must leave the field's default in place and
    // not overwrite it with null.
    expect(fields.StoreData).toEqual({ WarehouseName: '请选择' });

    app.seed(KEYS.StoreData, { ID: 3, WarehouseName: '总仓' });
    app.seed(KEYS.GoodsDetails, { id: 9, price: 2, number: 1, Remarks: '' });
    call('onShow');
    // The second show finds the taken key already gone, so 9 is recorded once, while the key that
    // is not taken can be read again.
    call('onShow');
    expect(fields.StoreData).toEqual({ ID: 3, WarehouseName: '总仓' });
    expect(seen).toEqual([9]);
    expect(app.read(KEYS.GoodsDetails)).toBeNull();

    fields.resetKeys();
    expect(app.read(KEYS.StoreData)).toBeNull();
    // Seeded afresh because the reset above already removed it; otherwise the unload check would
    // pass without unload doing anything.
    app.seed(KEYS.StoreData, { ID: 4, WarehouseName: '城东仓' });
    call('onUnload');
    expect(app.read(KEYS.StoreData)).toBeNull();
  });

  it('a key holding the wrong kind of value reads as nothing', async () => {
    app = await bootApp();
    // Written straight to the store by raw name, past the typed seeding, to plant values of the
    // wrong kind.
    app.store.set('StoreData', 'not a record');
    app.store.set('glistData', { not: 'a list' });
    app.store.set('OrderStatus', 0);
    expect(app.read(KEYS.StoreData)).toBeNull();
    expect(app.read(KEYS.glistData)).toBeNull();
    // Zero is falsy but of the right kind, so it must come back as 0; a plain truthiness test in
    // the reader would lose it.
    expect(app.read(KEYS.OrderStatus)).toBe(0);
  });
});
