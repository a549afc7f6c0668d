/**
 * The hosts that built files name, and the hosts they may name. No test-runner imports
 * here: a unit test checks the scanner, the browser tests use it on dist/.
 */
import { defaults } from '../../src/app/settings';

const ABSOLUTE = /\b(?:https?|wss?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)/gi;
/** A protocol-relative address: in a url(), an attribute, or a quoted text. */
const RELATIVE = [
  /url\(\s*["']?\/\/(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi,
  /\b(?:src|href|srcset|action|poster|data|content)\s*=\s*["']?\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi,
  /["'`]\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi,
];

/** Every host `text` names, lower case, each once. */
export function hostsNamedIn(text: string): string[] {
  const hosts = new Set<string>();
  for (const pattern of [ABSOLUTE, ...RELATIVE]) {
    for (const match of text.matchAll(pattern)) hosts.add((match[1] ?? '').toLowerCase());
  }
  return [...hosts];
}

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** The hosts of the addresses among the settings' defaults (the back-end, the map tiles, …). */
export function settingsHosts(): string[] {
  return [...new Set(stringsOf(defaults).flatMap(hostsNamedIn))];
}

/**
 * Names in the libraries' code that are no address the app loads: XML namespace names,
 * and links inside texts (console messages, the map's credit line) that nothing fetches.
 */
export const NAMES_NOT_LOADED: Readonly<Record<string, string>> = {
  'www.w3.org': 'SVG, MathML and XLink namespace names (Vue, Leaflet)',
  'vuejs.org': "the error-reference link in Vue's console messages",
  'leafletjs.com': "the link in Leaflet's credit line on the map",
  'bit.ly': "a link in the service worker library's console warning",
};
