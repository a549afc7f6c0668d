/**
 * The JavaScript the sign-in route needs before its first paint: what dist/index.html loads
 * (entry script, modulepreloads), the sign-in page's own chunk, and every static import of
 * those, followed through Vite's manifest. Each file is gzipped at level 9, as a server
 * would send it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** Source of the sign-in page; the placeholder stands in until that file exists. */
const SIGN_IN_SOURCES = ['src/pages/login/login.vue', 'src/components/PlaceholderPage.vue'];

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipped: number;
}

export interface SignInScripts {
  /** The manifest key of the page chunk counted. */
  page: string;
  files: ScriptSize[];
  gzippedTotal: number;
}

export function manifestPath(distDir: string): string {
  return path.join(distDir, '.vite', 'manifest.json');
}

/** The script files index.html asks for up front, relative to dist/. */
export function scriptsOfIndex(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isModule = /^<script/i.test(tag) && /type=["']?module/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /rel=["']?modulepreload/i.test(tag);
    const ref = /(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1];
    if ((isModule || isPreload) && ref) found.push(ref.replace(/^\.?\//, ''));
  }
  return found;
}

export function measureSignInScripts(distDir: string): SignInScripts {
  const manifest = JSON.parse(readFileSync(manifestPath(distDir), 'utf8')) as Manifest;
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

  const page = SIGN_IN_SOURCES.find((key) => key in manifest);
  if (!page) throw new Error(`no chunk for ${SIGN_IN_SOURCES.join(' or ')} in the manifest`);

  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };

  for (const file of scriptsOfIndex(readFileSync(path.join(distDir, 'index.html'), 'utf8'))) {
    const key = keyOfFile.get(file);
    if (key) visit(key);
    else files.add(file); // not in the manifest (a plugin's own script): counted as it is
  }
  visit(page);

  const sizes = [...files]
    .filter((file) => file.endsWith('.js') && existsSync(path.join(distDir, file)))
    .map((file) => {
      const content = readFileSync(path.join(distDir, file));
      return { file, bytes: content.length, gzipped: gzipSync(content, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
  return { page, files: sizes, gzippedTotal: sizes.reduce((sum, f) => sum + f.gzipped, 0) };
}
