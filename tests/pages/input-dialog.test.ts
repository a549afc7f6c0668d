/*
 * Mounts the input dialog in a small Vue app and checks what it hands over on confirm and on
 * cancel. `mountDialog` returns the instance as a ref, through which a test calls `showModal`, and
 * an array that collects the confirmed texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import LModal from '@/components/lModal.vue';

const mounted: (() => void)[] = [];
// `splice(0)` empties the list while returning it, so no app is unmounted twice.
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

function mountDialog(props: Record<string, unknown>) {
  const dialog = ref<InstanceType<typeof LModal> | null>(null);
  const confirmed: string[] = [];
  const root = document.createElement('div');
  document.body.appendChild(root);
  // Vue passes a listener as "on" plus the capitalised event name, hence the doubled prefix in
  // `onOnClickConfirm`.
  const app = createApp(
    defineComponent(
      () => () => h(LModal, { ref: dialog, ...props, onOnClickConfirm: (t: string) => confirmed.push(t) }),
    ),
  );
  app.mount(root);
  mounted.push(() => {
    app.unmount();
    root.remove();
  });
  return { root, dialog, confirmed };
}

describe('input dialog', () => {
  it('opens on showModal with its title and field; "确定" hands the typed text over', async () => {
    const { root, dialog, confirmed } = mountDialog({
      InputState: true,
      placeholder: '请输入对方单位',
      modalTitle: '对方单位',
    });
    expect(root.querySelector('.van-dialog')).toBeNull();
    dialog.value?.showModal();
    await flushPromises();
    expect(root.querySelector('.van-dialog__header')?.textContent).toBe('对方单位');
    const input = root.querySelector<HTMLInputElement>('input[placeholder="请输入对方单位"]')!;
    input.value = '甲公司 & 乙';
    // Setting `value` from code fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    root.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await flushPromises();
    expect(confirmed).toEqual(['甲公司 & 乙']);
  });

  it('"取消" hands nothing over; without InputState there is no field', async () => {
    const { root, dialog, confirmed } = mountDialog({ modalTitle: '提示' });
    dialog.value?.showModal();
    await flushPromises();
    expect(root.querySelector('input')).toBeNull();
    root.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await flushPromises();
    expect(confirmed).toEqual([]);
  });
});
