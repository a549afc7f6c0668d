/*
 * Checks in two ways that the app keeps to its own hosts. The first test reads the text files
 * under dist/ and compares the hosts they name with those of the settings' defaults and a list of
 * known harmless names. The second walks through several pages in the browser, collecting requests
 * to other origins and console messages about the content policy. Both gather their findings in
 * arrays and expect them empty, so a failure lists what was found.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { signIn, useBrowser, visiblePage } from './browser';
import { hostsNamedIn, NAMES_NOT_LOADED, settingsHosts } from './hosts';

const session = useBrowser();
const DIST = fileURLToPath(new URL('../../dist/', import.meta.url));
/**
 * Fonts, pictures and other binary files are left out, as they are read as UTF-8 text below.
 */
const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;

/**
 * Walks the folders depth first and returns paths that begin with `dir`, which the test turns into
 * paths relative to dist/ for its failure list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

describe('nothing from other hosts', () => {
  it("the built app names no host outside the settings' defaults", () => {
    const allowed = new Set([...settingsHosts(), ...Object.keys(NAMES_NOT_LOADED)]);
    const foreign = filesUnder(DIST)
      .filter((file) => TEXT_FILE.test(file))
      .flatMap((file) =>
        hostsNamedIn(readFileSync(file, 'utf8'))
          .filter((host) => !allowed.has(host))
          .map((host) => `${path.relative(DIST, file)}: ${host}`),
      );
    expect(foreign).toEqual([]);
  });

  it('signing in and opening the home, catalogue, 我们, contact and about pages asks no other host and breaks no policy', async () => {
    const { page, origin } = session;
    // These hosts are excused for image requests alone: a script or fetch going to one of them
    // still counts as elsewhere, unless it is the app's own origin.
    const tileHosts = new Set(settingsHosts());
    const elsewhere: string[] = [];
    const violations: string[] = [];
    // Both listeners are attached before the first goto, so the requests and messages of the
    // initial load are caught too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      const tile = request.resourceType() === 'image' && tileHosts.has(url.hostname);
      // A data: URL has the origin "null" and would otherwise be counted, although it goes to no
      // host.
      if (url.origin !== origin && url.protocol !== 'data:' && !tile) elsewhere.push(request.url());
    });
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });

    await page.goto('./');
    await signIn(page, { company: 'demo', user: 'admin', password: '123456' });
    await page.locator(visiblePage('/pages/index/index')).getByRole('button', { name: '更多应用' }).tap();
    await page.locator(visiblePage('/pages/Home/index_Other')).waitFor();
    await page.goBack();
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    const mine = page.locator(visiblePage('/pages/index/index3'));
    for (const [row, route] of [
      ['联系我们', '/pages/index/index1'],
      ['关于应用', '/pages/Home/Further'],
    ]) {
      await mine.getByText(row, { exact: true }).tap();
      await page.locator(visiblePage(route)).waitFor();
      // the icon font is drawn on every page with a glyph; give it time to load
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The next row can be tapped once 我们 is on top again, hence the wait after going back.
      await page.goBack();
      await mine.waitFor();
    }
    expect(elsewhere).toEqual([]);
    expect(violations).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
