// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { embedSettings } from '../../server/embedded-settings.js';

const HEAD_WITH_PRELOAD =
  '<head><link rel="preload" href="./settings.json" as="fetch" crossorigin />' +
  '<script type="module" src="./assets/index.js"></script><script>inline()</script></head>';
/**
 * The title comes before the script here, so the expected page can show that the block goes right
 * before the script and not at the start of the head.
 */
const HEAD_WITHOUT_PRELOAD = '<head><title>进销存</title><script>inline()</script></head>';
/**
 * Must match the embedded element letter for letter, since the pages are compared as whole
 * strings.
 */
const block = (json: string): string => `<script type="application/json" id="deploy-settings">${json}</script>`;

describe('index.html with the deploy settings in it', () => {
  it.each<[string, string, string, string | null]>([
    [
      'in place of the preload of the file',
      HEAD_WITH_PRELOAD,
      '{ "apiBase": "https://erp.example.com/api/" }',
      '<head>' +
        block('{"apiBase":"https://erp.example.com/api/"}') +
        '<script type="module" src="./assets/index.js"></script><script>inline()</script></head>',
    ],
    [
      'before the first script without a preload',
      HEAD_WITHOUT_PRELOAD,
      '{}',
      `<head><title>进销存</title>${block('{}')}<script>inline()</script></head>`,
    ],
    [
      'with every "<" escaped, so no text ends the block or opens a comment',
      HEAD_WITHOUT_PRELOAD,
      '{"company":"</script><script>alert(1)</script>","note":"<!-- a < b"}',
      '<head><title>进销存</title>' +
        block('{"company":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>","note":"\\u003c!-- a \\u003c b"}') +
        '<script>inline()</script></head>',
    ],
    ['not at all when the file is not JSON', HEAD_WITH_PRELOAD, '{"apiBase":', null],
    ['not at all when the page has no script', '<head><title>进销存</title></head>', '{}', null],
  ])('%s', (_case, html, settings, expected) => {
    // The whole page is compared, so the first case, with spaces inside its braces, also shows
    // that the settings are written out again compactly and not copied as typed. Where nothing can
    // be embedded the result is null, not the unchanged page.
    expect(embedSettings(html, settings)).toBe(expected);
  });

  it('holds the same settings the file holds', () => {
    const settings = {
      apiBase: 'https://erp.example.com/api/',
      contact: { company: '<b>云仓</b> & Co' },
      n: [1, null],
    };
    // The settings go in indented over several lines, while the dot in the pattern below matches
    // no line break: the block is found only if it comes out on one line.
    const page = embedSettings(HEAD_WITHOUT_PRELOAD, JSON.stringify(settings, null, 2)) ?? '';
    const text = /id="deploy-settings">(.*?)<\/script>/.exec(page)?.[1];
    expect(JSON.parse(text ?? '')).toEqual(settings);
  });
});
