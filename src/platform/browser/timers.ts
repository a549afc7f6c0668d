/*
 * Starts repeating and one-shot browser timers, handing back a function that cancels each.
 */
import type { TimerService } from '../types';

export const browserTimers: TimerService = {
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
