import path from 'node:path';
import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type PluginOption,
  type ResolvedConfig,
} from 'vite';
import { API_BASE, HANDOVER_SCRIPT, PRERENDER_ID } from '../src/platform/browser/handoverScript.ts';
import { DEFAULT_API_PATH } from '../src/platform/address.ts';

/**
 * Draws the entry page into index.html at build time, so a cold start paints it with the
 * first bytes instead of after the scripts: the shell's markup showing the page as it first
 * draws, every stylesheet index.html links inlined (and left out of the lazy chunks'
 * stylesheet lists), and the small script that holds a
 * submit until the app is live (src/platform/browser/handoverScript.ts; the server allows it
 * by its hash). The live app takes the drawn page over when it runs.
 */
export interface PrerenderOptions {
  /** The module, from the project root, whose `entryPageMarkup()` renders the page. */
  renderer: string;
  /** The plugins that compile the app's components, configured as for the app. */
  plugins: () => PluginOption[];
}

interface Renderer {
  entryPageMarkup(): Promise<string>;
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Renders the page in a Vite server of its own, in server-rendering mode. */
async function renderMarkup(config: ResolvedConfig, options: PrerenderOptions): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    plugins: options.plugins(),
    resolve: { alias: config.resolve.alias },
    define: config.define,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // Vant's modules import their styles; let Vite handle them.
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const renderer = (await server.ssrLoadModule(options.renderer)) as Renderer;
    return await renderer.entryPageMarkup();
  } finally {
    await server.close();
  }
}

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const RELATIVE_URL = /url\(\s*(['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\s*\)/gi;

/** The CSS of a built file, its relative addresses made relative to index.html. */
function cssOf(bundle: Bundle, fileName: string): string {
  const asset = bundle[fileName];
  if (!asset || asset.type !== 'asset') throw new Error(`prerender: no stylesheet ${fileName} in the bundle`);
  const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  if (/<\/style/i.test(css)) throw new Error(`prerender: ${fileName} cannot be inlined`);
  const dir = path.posix.dirname(fileName);
  return css.replace(RELATIVE_URL, (_all, quote: string, url: string) => {
    return `url(${quote}./${path.posix.join(dir, url)}${quote})`;
  });
}

/**
 * Each stylesheet link becomes the stylesheet itself, marked with the file it came from
 * (`data-sheet`, which no browser fetches); no link to it is left.
 */
function inlineStylesheets(html: string, bundle: Bundle): { html: string; css: string; files: string[] } {
  let all = '';
  const files: string[] = [];
  const out = html.replace(STYLESHEET_LINK, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(href)) return tag;
    const fileName = href.replace(/^\.?\//, '');
    const css = cssOf(bundle, fileName);
    all += css;
    files.push(fileName);
    return `<style data-sheet="${fileName}">${css}</style>`;
  });
  return { html: out, css: all, files };
}

/**
 * The loader of a lazy chunk fetches every stylesheet the chunk and its imports name, unless
 * a stylesheet link to it is in the document. The inlined sheets stay in the document for
 * the whole run (only the drawn page is removed), so they leave every chunk's list and no
 * chunk loads them again: the entry page's own, or any later page sharing its components.
 */
function leaveOutOfChunks(bundle: Bundle, files: readonly string[]): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const file of files) chunk.viteMetadata?.importedCss.delete(file);
  }
}

/** Fails the build if a chunk still names an inlined sheet (its loader would fetch it). */
function checkLeftOut(bundle: Bundle, files: readonly string[]): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    const named = files.filter((file) => chunk.code.includes(path.posix.basename(file)));
    if (named.length) throw new Error(`prerender: ${chunk.fileName} still loads ${named.join(', ')}`);
  }
}

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Every scope id the markup carries must be one the inlined styles know, or it would draw unstyled. */
function checkScopes(markup: string, css: string): void {
  const ids = new Set(markup.match(/data-v-[0-9a-f]+/g) ?? []);
  const unknown = [...ids].filter((id) => !css.includes(`[${id}]`));
  if (unknown.length)
    throw new Error(`prerender: the drawn page carries scope ids the styles lack: ${unknown.join(', ')}`);
}

export function prerenderEntryPage(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig | undefined;
  let inlinedFiles: string[] = [];
  return {
    name: 'prerender-entry-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !config) return html;
        const mount = '<div id="app"></div>';
        if (!html.includes(mount)) throw new Error(`prerender: index.html has no ${mount}`);
        const markup = await renderMarkup(config, options);
        // The address the app's settings start from, for a sign-in the inline script sends.
        const apiBase = escapeAttribute(String(config.env['VITE_API_BASE'] || DEFAULT_API_PATH));
        const inlined = inlineStylesheets(html, ctx.bundle);
        checkScopes(markup, inlined.css);
        inlinedFiles = inlined.files;
        leaveOutOfChunks(ctx.bundle, inlinedFiles);
        // Functions as replacements, so no "$" in the markup is read as a pattern.
        return inlined.html
          .replace('</head>', () => `  <script>${HANDOVER_SCRIPT}</script>\n  </head>`)
          .replace(mount, () => `<div id="${PRERENDER_ID}" ${API_BASE}="${apiBase}">${markup}</div>\n    ${mount}`);
      },
    },
    // After the chunks' preload lists are written (index.html is transformed before that).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        checkLeftOut(bundle, inlinedFiles);
      },
    },
  };
}
