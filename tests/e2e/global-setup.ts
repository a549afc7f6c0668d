/**
 * Starts the demo host once for the browser tests, serving the built app from dist/ on a
 * free port; the tests read its address with inject('appUrl'). Nothing is built here.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo host's address, ending in "/". */
    appUrl: string;
  }
}

const DIST = fileURLToPath(new URL('../../dist/', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${DIST}index.html`)) {
    throw new Error(`No built app in ${DIST}: run \`npx vite build\` before \`npm run test:e2e\`.`);
  }
  const server = await startServer({ port: 0, distDir: DIST, log: () => {} });
  project.provide('appUrl', server.url);
  return () => server.close();
}
