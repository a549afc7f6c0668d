import type { Plugin } from 'vite';

/**
 * One source of a font-face `src` list that names another host, with the comma that joins
 * it to the sources before it: `, url(//host/font.woff?t=1) format("woff")`.
 */
const FOREIGN_SOURCE = /,\s*url\(\s*(["']?)(?:https?:)?\/\/[^)]*?\1\s*\)(?:\s*format\(\s*[^)]*\))?/g;

/** The same, standing first in its list: `url(//host/font.woff) format("woff"), `. */
const FOREIGN_FIRST_SOURCE =
  /(src\s*:\s*)url\(\s*(["']?)(?:https?:)?\/\/[^)]*?\2\s*\)(?:\s*format\(\s*[^)]*\))?\s*,\s*/g;

/** A style sheet without the font sources it names on other hosts, as long as another source remains. */
export function withoutForeignFontSources(css: string): string {
  return css.replace(FOREIGN_SOURCE, '').replace(FOREIGN_FIRST_SOURCE, '$1');
}

/**
 * The app loads nothing from another host. Vant's icon style sheet names its font twice:
 * embedded, and on a public address that the app's policy blocks (an error on every
 * start). The embedded font is kept; the public one is dropped.
 */
export function localFontsOnly(): Plugin {
  return {
    name: 'local-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('@font-face')) return null;
      const kept = withoutForeignFontSources(code);
      return kept === code ? null : { code: kept, map: null };
    },
  };
}
