/** A page that records the events it receives, put in place of a route's own page. */
import { h } from 'vue';
import { definePage } from '@/platform/definePage';
import { ROUTES } from '@/app/routes';
import type { Component } from 'vue';

/**
 * One log shared by all recording pages, so entries from different pages stand in the order their
 * hooks ran.
 */
export const events: string[] = [];

export function recordingPage(name: string): Component {
  return definePage({
    data: () => ({ count: 0 }),
    onLoad(query) {
      // A page named A loaded with { id: '1' } logs A:load:{"id":"1"}.
      events.push(`${name}:load:${JSON.stringify(query)}`);
    },
    onShow() {
      events.push(`${name}:show`);
    },
    onReady() {
      events.push(`${name}:ready`);
    },
    onHide() {
      events.push(`${name}:hide`);
    },
    onUnload() {
      events.push(`${name}:unload`);
    },
    onPullDownRefresh() {
      events.push(`${name}:pullDown`);
    },
    onReachBottom() {
      events.push(`${name}:reachBottom`);
    },
    render() {
      return h('div', { class: 'recording' }, [h('button', { onClick: () => this.count++ }, `${name} ${this.count}`)]);
    },
  });
}

/** Puts recording pages on the given routes; returns the function that restores them. */
export function recordOn(routes: Record<string, string>): () => void {
  // Empties the array in place, because importing tests hold a reference to this same array.
  events.splice(0);
  const restore: (() => void)[] = [];
  for (const [route, name] of Object.entries(routes)) {
    const entry = ROUTES.find((r) => r.route === route);
    if (!entry) throw new Error('no route ' + route);
    const original = entry.load;
    // Built once per route, outside `load`, so repeated loads resolve to the same component;
    // `count` still starts at 0 in each instance, since `data` is a function.
    const page = recordingPage(name);
    // Changes the shared ROUTES entry itself, so the replacement lasts until the returned function
    // runs.
    (entry as { load: () => Promise<Component> }).load = () => Promise.resolve(page);
    restore.push(() => ((entry as { load: () => Promise<Component> }).load = original));
  }
  return () => restore.forEach((r) => r());
}
