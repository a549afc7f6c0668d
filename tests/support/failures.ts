/** Replies that answer nothing, and what a page shows for them in place of an empty result. */
import type { Intercepted } from './testPlatform';

export const RETRY = '加载失败，点击重试';

/** What an empty result shows; a failure shows none of it. */
export const EMPTY_TEXTS = ['没有更多了', '暂无数据', '暂无查看权限'];

/** Replies that answer nothing, each the way a server or a proxy gives it. */
export const FAILURES: [string, Intercepted][] = [
  ['500 with a JSON body', { status: 500, body: { data: null, resultCode: 500 } }],
  ['503 that is not JSON', { status: 503, text: '<html><body>Service Unavailable</body></html>' }],
  ['200 that is not JSON', { status: 200, text: 'upstream error' }],
  ['no reply', 'no-reply'],
];
