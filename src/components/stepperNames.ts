import type { Directive } from 'vue';

/**
 * Names the − and + of a Vant stepper, which draws them as empty buttons and takes no names
 * for them: `<van-stepper v-stepper-names … />`. Vant never redraws the buttons, so naming
 * them once they are in the document is enough.
 */
export const vStepperNames: Directive<HTMLElement> = {
  mounted(el) {
    el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少数量');
    el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加数量');
  },
};
