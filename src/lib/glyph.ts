// Icon-font glyphs and tile colours come from server data, so both are parsed strictly
// and never passed through as raw text.

const GLYPH_REF = /^&#x([0-9a-fA-F]{1,6});?$/;
const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;

/** "&#xe637;" (or "&#xe637") → the icon-font character; "" for anything else. */
export function glyphChar(ref: unknown): string {
  if (typeof ref !== 'string') return '';
  const hex = GLYPH_REF.exec(ref)?.[1];
  if (hex === undefined) return '';
  const code = parseInt(hex, 16);
  return code >= PUA_FIRST && code <= PUA_LAST ? String.fromCodePoint(code) : '';
}

const NUM = String.raw`(?:\d+(?:\.\d+)?|\.\d+)%?`;
const COLOUR = new RegExp(
  String.raw`^(?:#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})` +
    String.raw`|rgba?\(\s*${NUM}\s*,\s*${NUM}\s*,\s*${NUM}\s*(?:,\s*${NUM}\s*)?\)` +
    `|[a-z]+)$`,
  'i',
);
const DECLARATION = /^\s*(background|background-color)\s*:\s*([^;]*?)\s*;?\s*$/i;

/** "background:#5387ff" → { background: '#5387ff' }; undefined unless it is one colour declaration. */
export function backgroundStyle(color: unknown): Record<string, string> | undefined {
  if (typeof color !== 'string') return undefined;
  const [, property = '', value = ''] = DECLARATION.exec(color) ?? [];
  if (!COLOUR.test(value)) return undefined;
  return property.toLowerCase() === 'background' ? { background: value } : { backgroundColor: value };
}
