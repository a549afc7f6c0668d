/*
 * Checks that withoutForeignFontSources cuts sources on other hosts from a src list, together with
 * their format() and separating comma.
 */
import { describe, expect, it } from 'vitest';
import { withoutForeignFontSources } from '../../build-plugins/localFontsOnly';

/**
 * Holds semicolons and a comma inside url(), so splitting the src list at bare commas would tear
 * this source in two.
 */
const EMBEDDED = 'url(data:font/woff2;charset=utf-8;base64,d09GMg,AB==) format("woff2")';

describe('font sources on other hosts', () => {
  it.each([
    [
      "Vant's icon font: embedded, then on a public address",
      `@font-face{font-family:vant-icon;src:${EMBEDDED},url(//at.alicdn.com/t/c/font_2553510.woff?t=1705587463221) format("woff")}`,
      `@font-face{font-family:vant-icon;src:${EMBEDDED}}`,
    ],
    [
      'an https source first, quoted, without format',
      `@font-face{src: url("https://fonts.example.com/a.woff2"), url(./a.woff2) format('woff2')}`,
      `@font-face{src: url(./a.woff2) format('woff2')}`,
    ],
    ['sources of the app itself', `@font-face{src:url(./a.woff2) format("woff2"),${EMBEDDED}}`, null],
    ['a lone foreign source, which the host check reports', '@font-face{src:url(//cdn.example.com/a.woff)}', null],
  ])('%s', (_case, css, kept) => {
    // A null in the last column stands for CSS that must come back unchanged.
    expect(withoutForeignFontSources(css)).toBe(kept ?? css);
  });
});
