/**
 * index.html as the demo host serves it to a browser opening the app: with the deploy settings
 * (the settings.json beside it) embedded as a JSON data block, so neither index.html's inline
 * script nor the app waits a round trip for them. A host that does not embed them (a plain
 * static host) serves the page as built; it then reads settings.json itself.
 */
import { DEPLOY_SETTINGS_ID } from '../src/platform/browser/handoverScript.js';

/** index.html's preload of settings.json: a wasted request once the settings are in the page. */
const SETTINGS_PRELOAD = /<link\b[^>]*\bhref="(?:\.\/)?settings\.json"[^>]*>/;

/**
 * `html` with the settings file's content as a data block, in place of its preload or else
 * before the first script, so the inline script finds it; null when the content is
 * not JSON or the page has no script, so the page reads the file as it would from any host.
 * The content is read as JSON and written out again, every "<" escaped, so nothing in it can
 * end the block or be taken for markup.
 */
export function embedSettings(html: string, settingsText: string): string | null {
  let json: string;
  try {
    json = JSON.stringify(JSON.parse(settingsText));
  } catch {
    return null;
  }
  const block = `<script type="application/json" id="${DEPLOY_SETTINGS_ID}">${json.replace(/</g, '\\u003c')}</script>`;
  if (SETTINGS_PRELOAD.test(html)) return html.replace(SETTINGS_PRELOAD, () => block);
  const firstScript = html.search(/<script\b/i);
  return firstScript < 0 ? null : html.slice(0, firstScript) + block + html.slice(firstScript);
}
