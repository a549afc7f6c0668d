/*
 * Mounts the button and drives it with real DOM events, checking that pointerdown adds waves,
 * animationend removes them and click is emitted separately.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WybButton from '@/components/wybButton.vue';

const press = (x: number, y: number) => new PointerEvent('pointerdown', { clientX: x, clientY: y, bubbles: true });

describe('ripple button', () => {
  it('shows its text, plays one wave of the given colour per touch and drops it when it ends', async () => {
    const button = mount(WybButton, {
      props: { ripple: true, rippleBgColor: 'rgba(255, 85, 0, 0.1)', type: 'plain' },
      slots: { default: '添加科目' },
    });
    expect(button.text()).toBe('添加科目');
    button.element.dispatchEvent(press(10, 10));
    button.element.dispatchEvent(press(20, 5));
    // Raw dispatchEvent does not wait for Vue to render, so the waves can be counted only after a
    // tick.
    await button.vm.$nextTick();
    const waves = button.findAll('.wyb-button__wave');
    expect(waves).toHaveLength(2);
    expect(waves[0]?.attributes('style')).toContain('background-color: rgba(255, 85, 0, 0.1)');
    // Ending the first wave must leave the second one playing.
    await waves[0]?.trigger('animationend');
    expect(button.findAll('.wyb-button__wave')).toHaveLength(1);
  });

  it('raises click once per tap, and without ripple plays none', async () => {
    const button = mount(WybButton, { slots: { default: '添加科目' } });
    // A tap is a pointerdown followed by a click; the pointerdown must not emit a click of its
    // own, or the count would be two.
    button.element.dispatchEvent(press(5, 5));
    await button.trigger('click');
    await button.vm.$nextTick();
    expect(button.emitted('click')).toHaveLength(1);
    expect(button.findAll('.wyb-button__wave')).toHaveLength(0);
  });
});
