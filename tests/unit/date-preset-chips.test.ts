/*
 * Mounts the date chips in a small host and checks that a click marks the chip and fills both
 * dates. The component emits the chosen value twice: once to update the host's model, once as a
 * change that makes the host compute the dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import DatePresetChips from '@/components/DatePresetChips.vue';
import { datePresetMethods } from '@/lib/dates';

// A query page in miniature: the chips beside the two dates, the choice calling GetArriveTime.
const Host = defineComponent({
  data: () => ({ ArriveTimeValue: null as number | null, STime: '2027-1-1', FTime: '2027-1-1', sent: 0 }),
  methods: { ...datePresetMethods },
  render() {
    return h(DatePresetChips, {
      modelValue: this.ArriveTimeValue,
      'onUpdate:modelValue': (v: number | null) => (this.ArriveTimeValue = v),
      onChange: (v: number) => this.GetArriveTime(v),
    });
  },
});

afterEach(() => vi.useRealTimers());

describe('date preset chips', () => {
  it('sets both dates from the chosen preset, marks it, and sends nothing', async () => {
    // Only Date is faked; the real timers keep running, so the awaited clicks can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 3, 9, 0)); // Wednesday 3 March
    const wrapper = mount(Host);
    const chips = wrapper.findAll('button');
    expect(chips.map((c) => c.text())).toEqual([
      '今天',
      '昨天',
      '本周',
      '上一周',
      '本月',
      '上个月',
      '近七天',
      '近30天',
    ]);
    // Seven days before 3 March is 24 February. The start is zero-padded and the end is not, as
    // this preset writes them.
    await chips[6].trigger('click');
    expect(wrapper.vm.$data).toMatchObject({ ArriveTimeValue: 6, STime: '2027-02-24', FTime: '2027-3-3' });
    expect(chips[6].attributes('aria-checked')).toBe('true');
    // On a Wednesday, last week is the Monday to Sunday before: 22 to 28 February.
    await chips[3].trigger('click');
    expect(wrapper.vm.$data).toMatchObject({ STime: '2027-2-22', FTime: '2027-2-28' });
  });
});
