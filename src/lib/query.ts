export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** "a=1&b=x%26y"; null/undefined members are left out. */
export function buildQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Appends the query to path, with "&" when the path already carries one. */
export function withQuery(path: string, params: QueryParams): string {
  const query = buildQuery(params);
  if (query === '') return path;
  if (!path.includes('?')) return `${path}?${query}`;
  return /[?&]$/.test(path) ? path + query : `${path}&${query}`;
}

/** Decodes once; "+" stays a plus, and a malformed escape keeps its raw text. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads "?a=1&b=x%26y"; the first occurrence of a repeated key wins. */
export function parseQuery(search: string): Record<string, string> {
  const found = new Map<string, string>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    if (!found.has(key)) found.set(key, eq < 0 ? '' : decodeOnce(part.slice(eq + 1)));
  }
  // fromEntries defines own properties, so a "__proto__" key is plain data.
  return Object.fromEntries(found);
}
