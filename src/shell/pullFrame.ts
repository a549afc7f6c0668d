/**
 * The pull-down frame is a chunk of its own, so the entry carries no pull-down control:
 * the routes that turn pull-down on load it with their page, and the shell draws it.
 */
import { markRaw, type Component } from 'vue';

let frame: Component | null = null;
let loading: Promise<Component> | null = null;

export function loadPullFrame(): Promise<Component> {
  loading ??= import('./PullFrame.vue').then((m) => (frame = markRaw(m.default)));
  return loading;
}

/** The frame, once loaded: a page of a pull-down route is only drawn after it is. */
export function loadedPullFrame(): Component | null {
  return frame;
}
