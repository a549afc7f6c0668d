/**
 * A picture address from the back-end, as an <img> may load it: a relative path, or an
 * http(s) address; anything else (javascript:, data: and the like) loads nothing.
 */
export function pictureSrc(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === '') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!scheme) return text;
  return /^https?$/i.test(scheme[1]) ? text : '';
}
