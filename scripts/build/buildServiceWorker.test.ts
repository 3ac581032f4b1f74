/*
 * Builds a service worker from a small export written to a temporary folder, and checks the two
 * functions that decide which requests and which answers count as the offline page. The first
 * suite reads the generated worker back as text, so the folder has to be filled before it runs and
 * is removed after the last test. The second calls those functions directly, with addresses taken
 * from the app's own linking config, and needs none of the files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { linking } from '@/navigation/addresses/linking';

import { buildServiceWorker, isAppPage, isPageAnswer, SERVICE_WORKER_FILE } from './buildServiceWorker';
import { entryScripts } from './buildWeb';

// A small export: the page, its entry script, a chunk loaded later, the kit's font and image, and compressed copies.
const FILES: Record<string, string> = {
  'index.html': '<html><head><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></head></html>',
  '_expo/static/js/web/index-0123456789abcdef.js': 'entry()',
  '_expo/static/js/web/index-0123456789abcdef.js.gz': 'gz',
  '_expo/static/js/web/PdfView-fedcba9876543210.js': 'pdf()',
  'assets/src/assets/fonts/glyphs/MaterialIcons.6fbe2729d0b1850e2e34c5e0beb92f49.ttf': 'font',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png': 'png',
  'metadata.json': '{}',
};

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [path, text] of Object.entries(FILES)) {
    // Recursive, because the paths are several folders deep and the entry script's folder already
    // exists when its neighbours are written.
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The addresses the worker precaches, read from its manifest as written. */
const precached = (worker: string) => [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();

describe('the service worker of a web export', () => {
  it('precaches the shell: the entry script, the icon font and the kit image, nothing later or compressed', async () => {
    await buildServiceWorker(out, entryScripts(out));
    const worker = readFileSync(join(out, SERVICE_WORKER_FILE), 'utf8');
    // The order is the sorted one, where "_" comes before "a". The PdfView chunk is absent because
    // it is neither an entry script nor under assets/, and metadata.json matches no pattern.
    expect(precached(worker)).toEqual([
      '_expo/static/js/web/index-0123456789abcdef.js',
      'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png',
      'assets/src/assets/fonts/glyphs/MaterialIcons.6fbe2729d0b1850e2e34c5e0beb92f49.ttf',
    ]);
    // The page goes to the network first; chunks fetched later are kept as they come.
    expect(worker).toContain('"navigate"===');
    expect(worker).toContain('"pages"');
    expect(worker).toContain('"shell"');
  });
});

type ScreenConfig = string | { path?: string; alias?: (string | { path: string })[]; screens?: Record<string, ScreenConfig> };

/** Every screen's address as the app's linking writes it, with its parameters filled in. */
function screenAddresses(screens: Record<string, ScreenConfig>, base = ''): string[] {
  return Object.values(screens).flatMap((screen) => {
    const config = typeof screen === 'string' ? { path: screen } : screen;
    // A screen without a path counts as an empty one: its address is its parent's, and its nested
    // screens start from there.
    const own = [config.path ?? '', ...(config.alias ?? []).map((a) => (typeof a === 'string' ? a : a.path))];
    return own.flatMap((path) => {
      // Empty parts are dropped before joining, so no double slash appears: "" and "news" give
      // "news", and two empty parts give "", which becomes "/" below.
      const address = [base, path].filter(Boolean).join('/');
      // Parameters are filled in only in the returned address; nested screens get the raw one as
      // their base. Each alias is a base for the nested screens too.
      return [`/${address}`.replace(/:\w+/g, '7'), ...(config.screens ? screenAddresses(config.screens, address) : [])];
    });
  });
}

/**
 * Carries just the fields isAppPage reads. The origin check is a plain flag, so the host in the
 * URL decides nothing.
 */
const page = (path: string, mode = 'navigate', sameOrigin = true) => ({ request: { mode } as Request, url: new URL(path, 'http://127.0.0.1:8081'), sameOrigin });

describe('what the service worker keeps as the offline page', () => {
  const addresses = screenAddresses((linking.config as unknown as { screens: Record<string, ScreenConfig> }).screens);

  it('takes a visit to every screen address of the app, and the page itself', () => {
    // Guards the loop below, which would pass without proving much if the walk lost the nested or
    // parameterised addresses.
    expect(addresses).toEqual(expect.arrayContaining(['/', '/dashboard/company/7', '/news/article/7', '/document/7/7', '/sign-in-request']));
    // The address is part of the compared pair so that a failure names it. A query is not in the
    // pathname, so "?from=share" makes no difference.
    for (const address of [...addresses, '/', '/news/', '/media/galleries/7?from=share']) expect([address, isAppPage(page(address))]).toEqual([address, true]);
    // The app asks for the page itself once the worker runs.
    expect(isAppPage(page('/index.html', 'cors'))).toBe(true);
  });

  it.each([
    ['an API opened in the browser', '/_api/general/api/v1/mobiles/settings?app_name=lp-app'],
    ['the bare API prefix', '/_api/main'],
    ["the build's settings", '/web-settings.json'],
    ['the worker itself', '/sw.js'],
    ['a hashed script', '/_expo/static/js/web/index-0123456789abcdef.js'],
    ['a picture of the kit', '/assets/src/assets/img/icon.png'],
    ['a file under a screen address', '/news/feed.json'],
    ['a dev route', '/__dev/requests'],
    ['an address no screen has', '/admin'],
  ])('never takes %s', (_name, address) => {
    // Mode and origin are left fit here, so the path alone turns these down: "/news/feed.json"
    // fails because a later segment may not hold a dot.
    expect(isAppPage(page(address))).toBe(false);
  });

  it.each([
    ['a fetch of a screen address, which is no visit', page('/dashboard', 'cors')],
    ['a visit to another origin', page('/dashboard', 'navigate', false)],
  ])('never takes %s', (_name, request) => {
    // The path "/dashboard" would be accepted, so it is the mode in one case and the origin in the
    // other that decides.
    expect(isAppPage(request)).toBe(false);
  });

  it.each([
    ['the page', 200, 'text/html; charset=utf-8', true],
    ['JSON', 200, 'application/json; charset=utf-8', false],
    ['an error page of the server', 503, 'text/plain; charset=utf-8', false],
    ['an HTML error', 500, 'text/html', false],
    ['an answer without a type', 200, null, false],
  ])('%s, answered %i as %s: kept as the page %s', async (_name, status, type, kept) => {
    const response = new Response('x', { status, headers: type ? { 'content-type': type } : {} });
    // The answer is the same response object or null, so comparing identity yields the boolean and
    // also shows that the response is not replaced by a copy.
    expect((await isPageAnswer({ response })) === response).toBe(kept);
  });
});
