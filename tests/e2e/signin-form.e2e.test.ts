import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { startServer } from '../../server/main';
import { CONTENT_SECURITY_POLICY } from '../../server/static-files';
import { domOutline } from '../support/domOutline';
import { appIsLive, DEMO, shot, SIGN_IN_STYLED, signIn, signInStyles, useBrowser, visiblePage } from './browser';

const session = useBrowser();
const SIGN_IN = '/pages/login/login';
const HOME = '/pages/index/index';
const INDEX_HTML = fileURLToPath(new URL('../../dist/index.html', import.meta.url));
const ASSETS = fileURLToPath(new URL('../../dist/assets/', import.meta.url));

/** The entry script, and the stylesheets index.html carries inlined (each <style> marked with its file). */
async function builtIndex(): Promise<{ html: string; entry: string; inlinedSheets: string[] }> {
  const html = await readFile(INDEX_HTML, 'utf8');
  const entry = /<script type="module"[^>]*\bsrc="\.\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('dist/index.html names no entry script');
  const inlinedSheets = [...html.matchAll(/<style data-sheet="([^"]+)">/g)].map((m) => m[1]);
  return { html, entry, inlinedSheets };
}

/** The built scripts that name `file`: a lazy chunk's loader fetches every stylesheet it names. */
async function scriptsNaming(file: string): Promise<string[]> {
  const scripts = (await readdir(ASSETS)).filter((name) => name.endsWith('.js'));
  const named = await Promise.all(
    scripts.map(async (name) => ((await readFile(path.join(ASSETS, name), 'utf8')).includes(file) ? name : null)),
  );
  return named.filter((name) => name !== null);
}

/**
 * The page the browser opens comes from another host: a demo host with `settings` as its
 * settings.json (it embeds them), or a plain static host serving the built file as it is
 * (with the policy the demo host sets) and `settings` as the file. Every other file comes
 * from the session's host. Gives the count of requests for settings.json, and the end of
 * that host.
 */
async function openedFrom(
  page: Page,
  appUrl: string,
  host: 'demo host' | 'static host',
  settings: unknown,
): Promise<{ settingsRead: () => number; close: () => Promise<void> }> {
  let read = 0;
  await page.route('**/settings.json', (route) => (read++, route.fulfill({ json: settings })));
  const isPage = (url: URL): boolean => url.href === appUrl;
  if (host === 'static host') {
    const built = await readFile(INDEX_HTML, 'utf8');
    await page.route(isPage, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'content-security-policy': CONTENT_SECURITY_POLICY },
        body: built,
      }),
    );
    return { settingsRead: () => read, close: async () => {} };
  }
  const site = await mkdtemp(path.join(tmpdir(), 'jxc-deployment-'));
  await copyFile(INDEX_HTML, path.join(site, 'index.html'));
  await writeFile(path.join(site, 'settings.json'), JSON.stringify(settings));
  const demo = await startServer({ port: 0, distDir: site, log: () => {} });
  await page.route(isPage, async (route) =>
    route.fulfill({ response: await route.fetch({ url: demo.url, headers: { 'sec-fetch-dest': 'document' } }) }),
  );
  return {
    settingsRead: () => read,
    close: async () => {
      await demo.close();
      await rm(site, { recursive: true, force: true });
    },
  };
}

/** Holds the entry script back, so the page stays as index.html draws it until `release`. */
async function holdApp(page: Page): Promise<() => void> {
  const { entry } = await builtIndex();
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const logins = (page: Page): Request[] => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/Login')) seen.push(r);
  });
  return seen;
};

/** The page's resource timing entries of sign-in addresses (they carry the password). */
const loginTimings = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.includes('Login')),
  );

const queryOf = (r: Request): Record<string, string> => Object.fromEntries(new URL(r.url()).searchParams);

/** What the Content-Security-Policy refused, but the icon font's foreign address (a matter of its own). */
function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text()) && !m.text().includes('at.alicdn.com')) refused.push(m.text());
  });
  return refused;
}

/** Every console message, with the address it names (a failed load names the address it failed on). */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.text()} ${m.location().url}`));
  return lines;
}

const shellOutline = (page: Page, within: string): Promise<string[]> =>
  page.locator(`${within} > .app-shell`).evaluate(domOutline);

describe('the sign-in page drawn into index.html', () => {
  it('is typed into before the app is live, then signs in with one tap: one Login request', async () => {
    const { page } = session;
    const release = await holdApp(page);
    const sent = logins(page);
    const refused = policyRefusals(page);
    const logged = consoleLines(page);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto('./', { waitUntil: 'commit' });

    const form = page.locator(visiblePage(SIGN_IN));
    await form.getByPlaceholder('请输入企业账号').pressSequentially('demo');
    await form.getByPlaceholder('请输入子账号').pressSequentially('admin');
    await form.getByPlaceholder('请输入密码').pressSequentially('123456');
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await shot(page, 'prerendered-signin');
    // The drawn form does not submit natively; its sign-in leaves at once, without the app.
    expect(await page.locator('#app-prerender').getAttribute('data-submit-waiting')).toBe('');
    await expect.poll(() => sent.length).toBe(1);
    expect(new URL(page.url()).search).toBe('');

    release();
    await page.locator(visiblePage(HOME)).waitFor();
    // The app acted on that request's reply: it sent none of its own.
    expect(sent.map(queryOf)).toEqual([{ UserName: 'demo', SonUserName: 'admin', Pwd: '123456' }]);
    expect(await page.locator('#app-prerender').count()).toBe(0);
    expect(await loginTimings(page)).toEqual([]);
    expect(logged.filter((line) => line.includes('123456'))).toEqual([]);
    // The stylesheets came inlined and were never fetched: index.html links none of them (a
    // browser may fetch even a disabled link) and no chunk's loader asks for one.
    const { html, inlinedSheets } = await builtIndex();
    expect(inlinedSheets.map((s) => s.replace(/-[\w-]+\.css$/, ''))).toEqual(['assets/index', 'assets/login']);
    for (const sheet of inlinedSheets) {
      expect(html.split(sheet)).toHaveLength(2); // its data-sheet mark alone
      expect(await scriptsNaming(path.posix.basename(sheet))).toEqual([]);
    }
    expect(fetched.filter((p) => inlinedSheets.some((s) => p.endsWith(s)))).toEqual([]);
    // The demo host hands the deploy settings inside the page, as a data block no policy has
    // to allow: neither the inline script nor the app asks for settings.json.
    expect(await page.locator('script#deploy-settings[type="application/json"]').count()).toBe(1);
    expect(fetched.filter((p) => p.endsWith('/settings.json'))).toEqual([]);
    expect(refused).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it.each([
    {
      when: 'its settings name another back-end',
      host: 'demo host' as const,
      apiPath: '/erp/api/',
      password: '123456',
      outcome: 'home',
    },
    {
      when: 'its settings name another back-end',
      host: 'static host' as const,
      apiPath: '/erp/api/',
      password: '123456',
      outcome: 'home',
    },
    {
      when: 'the password is wrong',
      host: 'demo host' as const,
      apiPath: '/api/',
      password: '654321',
      outcome: '账号或密码错误',
    },
  ])('tapped before the app is live, sends one Login request as the app would from a $host when $when', async (c) => {
    const { page } = session;
    const release = await holdApp(page);
    const sent = logins(page);
    const refused = policyRefusals(page);
    const apiBase = session.origin + c.apiPath;
    // Text that would end the data block, were it not escaped.
    const host = await openedFrom(page, session.appUrl, c.host, { apiBase, note: '</script><script>alert(1)//' });
    onTestFinished(host.close);
    // The deployment's back-end, standing in: the demo back-end under another path. The home
    // tab's requests may still be on their way through it when the test ends and the page goes.
    await page.route('**/erp/api/**', (route) =>
      route
        .fetch({ url: route.request().url().replace('/erp/api/', '/api/') })
        .then((response) => route.fulfill({ response }))
        .catch(() => {}),
    );
    await page.goto('./', { waitUntil: 'commit' });
    const form = page.locator(visiblePage(SIGN_IN));
    await form.getByPlaceholder('请输入企业账号').fill('demo');
    await form.getByPlaceholder('请输入子账号').fill('admin');
    await form.getByPlaceholder('请输入密码').fill(c.password);
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => sent.length).toBe(1);

    release();
    if (c.outcome === 'home') await page.locator(visiblePage(HOME)).waitFor();
    else await expect.poll(() => page.locator('.fb-toast').innerText()).toBe(c.outcome);
    expect(sent.map((r) => r.url())).toEqual([`${apiBase}Login?UserName=demo&SonUserName=admin&Pwd=${c.password}`]);
    // The inline script and the app share one read of the file; none with the settings in the page.
    expect(host.settingsRead()).toBe(c.host === 'static host' ? 1 : 0);
    expect(refused).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('is the live sign-in page as it first draws, so the two cannot drift apart', async () => {
    const { page } = session;
    const release = await holdApp(page);
    await page.goto('./', { waitUntil: 'commit' });
    await page.locator(visiblePage(SIGN_IN)).getByRole('button', { name: '登录' }).waitFor();
    const drawn = await shellOutline(page, '#app-prerender');
    release();
    await appIsLive(page);
    const live = await shellOutline(page, '#app');
    expect(drawn.filter((line) => line.includes('<input'))).toHaveLength(3);
    expect(drawn).toEqual(live);
    // The live page, its chunk loaded, draws with the inlined styles.
    expect(await signInStyles(page)).toEqual(SIGN_IN_STYLED);
  });
});

describe('the live sign-in form', () => {
  it('signs in on Enter, takes a long password whole, and leaves no timing trace of the address', async () => {
    const { page } = session;
    const sent = logins(page);
    await page.goto('./');
    await appIsLive(page);
    const form = page.locator(visiblePage(SIGN_IN));
    const password = form.getByPlaceholder('请输入密码');
    expect(await password.getAttribute('enterkeyhint')).toBe('go');

    await form.getByPlaceholder('请输入企业账号').fill('demo');
    await form.getByPlaceholder('请输入子账号').fill('admin');
    const long = '1234567890'.repeat(10);
    await password.fill(long);
    await password.press('Enter');
    await expect.poll(() => sent.length).toBe(1);
    expect(queryOf(sent[0]).Pwd).toBe(long);
    await expect.poll(() => page.locator('.fb-toast').innerText()).toBe('账号或密码错误');

    await password.fill('123456');
    await password.press('Enter');
    await page.locator(visiblePage(HOME)).waitFor();
    expect(sent).toHaveLength(2);
    await expect.poll(() => loginTimings(page)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('refused, leaves the password out of the console', async () => {
    const { page } = session;
    const logged = consoleLines(page);
    await page.goto('./');
    await appIsLive(page);
    const form = page.locator(visiblePage(SIGN_IN));
    await form.getByPlaceholder('请输入企业账号').fill('demo');
    // the right password with a sub-user that does not exist
    await form.getByPlaceholder('请输入子账号').fill('nobody');
    await form.getByPlaceholder('请输入密码').fill('123456');
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => page.locator('.fb-toast').innerText()).toBe('账号或密码错误');
    expect(logged.filter((line) => line.includes('Pwd=') || line.includes('123456'))).toEqual([]);
  });

  it('refilled after a reload, holds the saved password as its value, never in the markup', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    await page.reload();
    await appIsLive(page);
    const inputs = page.locator(visiblePage(SIGN_IN)).locator('input');
    await expect
      .poll(() => inputs.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value)))
      .toEqual([DEMO.company, DEMO.user, DEMO.password]);
    const markup = await page.evaluate(() => document.documentElement.outerHTML);
    expect(markup).not.toContain(DEMO.password);
    expect(session.pageErrors).toEqual([]);
  });
});
