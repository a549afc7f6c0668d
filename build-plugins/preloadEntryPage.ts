import type { Plugin } from 'vite';

/**
 * The sign-in page is a lazy chunk like every page, but it is always the first one shown:
 * preload it (and its styles) from index.html so it arrives with the entry script
 * instead of one round trip later.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile));
        if (!page) return [];
        const seen = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string): void => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry) return;
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          chunk.imports.forEach(visit);
        };
        visit(page.fileName);
        const entryFiles = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        return [
          ...[...seen]
            .filter((f) => !entryFiles.has(f))
            .map((href) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: './' + href },
              injectTo: 'head' as const,
            })),
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: './' + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
