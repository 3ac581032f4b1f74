import { appendFileSync, mkdirSync } from 'node:fs';

import { expect, request, test, type Locator, type Page, type Request as PlaywrightRequest } from '@playwright/test';

import { API, keepToLoopback, navigateFromMenu, pageApiPath, resetDemo, restoreSession, SEED } from './support';

/**
 * Every screen that fetches, under every way a request can fail. Each case opens the screen
 * with its data, makes the request fail, has the screen ask again and checks what the user is
 * left with: the screen's message (or nothing, where the screen shows none), the data it held,
 * a live app, and no uncaught error or console error behind it.
 */

const SHOTS = 'test-results/screens';
const MATRIX = 'test-results/fault-matrix.jsonl';

const ORIGINS = {
  main: API.main,
  general: API.general,
  search: API.search,
};
type Origin = keyof typeof ORIGINS;

/** A page request's path on an API: a REST call on the page's origin, or a file on the API's own host. */
function pathOn(url: string | URL, origin: Origin): string {
  const u = new URL(url);
  return pageApiPath(u, origin) ?? (u.origin === new URL(ORIGINS[origin]).origin ? u.pathname : '');
}

/**
 * The requests of a screen that the fault hits: one API, paths matching the pattern. Most are
 * sent when the screen opens and are faulted when it asks again; `at` names the paths of a
 * request that only the refetch sends (a comment posted, the next photo of the viewer).
 */
type Target = { origin: Origin; path: RegExp; method?: 'GET' | 'POST'; at?: (page: Page) => Promise<string[]> };
const methodOf = (target: Target) => target.method ?? 'GET';

const CACHE_TIME_PASSED = 11 * 60_000;
const MALFORMED = 'The server sent an answer the app cannot read.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The client gives up after 10 seconds. Most time-out cases shrink that wait in the page (the
// client's own 10-second timer, so the real abort still ends the request); one case at the end
// waits the full 10 seconds.
const TIMEOUT_SCALE = 0.2;
const SLOW_ANSWER_MS = 5000;
const REAL_SLOW_ANSWER_MS = 12_000;

type Answer = { status: number; body?: unknown; rawBody?: string; contentType?: string };

type Fault = {
  name: string;
  /** A canned answer of the demo back end, a dropped connection, or an answer too slow to wait for. */
  kind: { answer: Answer; times?: number } | { abort: true } | { slow: true };
  /** What the screen's error box says. */
  message: string;
  /** The plain line the shared error box adds beneath it. */
  line?: string;
  endsSession?: boolean;
};

const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';
const SERVER_FAILED = 'The server could not answer just now. Please try again in a moment.';
const UNREADABLE = 'Please try again in a moment.';

const FAULTS: Fault[] = [
  {
    name: '500 with an HTML body',
    kind: { answer: { status: 500, rawBody: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>', contentType: 'text/html; charset=utf-8' } },
    message: 'Request failed with status code 500',
    line: SERVER_FAILED,
  },
  { name: '503', kind: { answer: { status: 503, body: { message: 'Service Unavailable', error_code: '503' } } }, message: 'Service Unavailable', line: SERVER_FAILED },
  // A revoked session: only the request in hand is refused, later ones without the token pass.
  { name: '401 "401"', kind: { answer: { status: 401, body: { message: 'Unauthenticated.', error_code: '401' } }, times: 1 }, message: SESSION_ENDED, endsSession: true },
  { name: 'time-out', kind: { slow: true }, message: 'timeout of 10000ms exceeded', line: UNREACHABLE },
  { name: 'network error', kind: { abort: true }, message: 'Network Error', line: UNREACHABLE },
  { name: 'malformed JSON', kind: { answer: { status: 200, rawBody: '{"data": [{"id": 1, "title": "Cut o', contentType: 'application/json' } }, message: MALFORMED, line: UNREADABLE },
  { name: '200 with an empty body', kind: { answer: { status: 200, rawBody: '', contentType: 'application/json' } }, message: MALFORMED, line: UNREADABLE },
];

type FaultName = (typeof FAULTS)[number]['name'];

/** What the user is left with: the error box's text (null: none), and the data held before. */
type Expected = { message: string | null; heldStays: boolean; emptyText?: boolean; endsSession?: boolean };

type Screen = {
  name: string;
  account?: string;
  /** Opens the screen; it shows `held` once its data is in. */
  open: (page: Page) => Promise<unknown>;
  held: (page: Page) => Locator;
  faulted: Target[];
  /** The screen asks again; `stale` moves the page's clock past the cache time first. */
  refetch: (page: Page) => Promise<unknown>;
  stale?: boolean;
  /** The screen has no error text of its own: a failure leaves what it holds, and says nothing. */
  silent?: boolean;
  /** Its failures are told in the shared error box: the message, then a plain line of what it means. */
  errorBox?: boolean;
  /** Where this screen's own rules give another outcome than the error box over the held data. */
  outcomes?: Partial<Record<FaultName, Expected>>;
  /** Where the screen says what failed, when not in its error box. */
  messageAt?: (page: Page) => Locator;
  /** Shows that the app still answers; the tab bar, unless the screen covers it. */
  alive?: (page: Page) => Locator;
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const byPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

/** Leaves for another tab and comes back, so that the screen gains the focus again. */
const refocus = (away: string, back: string) => async (page: Page) => {
  await tab(page, away).click();
  await expect(tab(page, away)).toHaveAttribute('aria-selected', 'true');
  await tab(page, back).click();
};

/** Back to the screen before, then browser Forward: the screen is drawn anew, as when reopened. */
async function reopen(page: Page) {
  const at = page.url();
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).last().click();
  await expect.poll(() => page.url()).not.toBe(at);
  await page.goForward();
}

/** Posts a comment on the media screen in front; the comments come with the media lists. */
async function sendComment(page: Page) {
  await page.getByRole('textbox', { name: 'Leave your comment...' }).fill('A question for the partners.');
  await page.getByRole('button', { name: 'Send' }).click();
}
const commentPost: Target = { origin: 'general', path: /^\/api\/v1\/media_comments$/, method: 'POST', at: async () => ['/api/v1/media_comments'] };

/**
 * A file the screen loads itself (a photo, a video), not an API answer: whatever the failure, the
 * screen says it could not show it, and no session ends; a slow answer only shows it late.
 */
const fileOutcomes = (message: string): Partial<Record<FaultName, Expected>> =>
  Object.fromEntries(FAULTS.map((f) => [f.name, 'slow' in f.kind ? { message: null, heldStays: true } : { message, heldStays: true, endsSession: false }]));

const photoViewer = (page: Page) => page.getByRole('dialog', { name: 'Photo viewer' });
const PHOTO_FAILED = 'The photo could not be loaded.';
const VIDEO_FAILED = 'This video could not be played. Please try again later.';

/** The full-size file of the third photo: the viewer loads it as the neighbour of the second. */
async function thirdPhotoFile(page: Page): Promise<string[]> {
  const cell = page.getByRole('button', { name: /^Photo \d+ of \d+/ }).nth(2);
  const id = (await cell.getAttribute('data-testid'))!.replace('photoId-', '');
  return [`/media/photos/${id}/original.png`];
}

// One row per screen: how it opens, what it holds, which requests it sends and how it asks again.
const SCREENS: Screen[] = [
  {
    name: 'news list',
    errorBox: true,
    open: (page) => page.goto('/news'),
    held: (page) => byPrefix(page, 'newsId-'),
    faulted: [{ origin: 'search', path: /^\/api\/v1\/internal-news$/ }],
    refetch: refocus('Menu', 'News'),
    stale: true,
  },
  {
    name: 'dashboard',
    errorBox: true,
    open: (page) => page.goto('/dashboard'),
    held: (page) => page.getByTestId('fund-overview'),
    faulted: [{ origin: 'search', path: /^\/api\/v1\/lp-dashboard$/ }],
    refetch: refocus('Menu', 'Dashboard'),
    stale: true,
    // The dashboard takes an answer without a body for an LP without funds.
    outcomes: { '200 with an empty body': { message: null, heldStays: false, emptyText: true } },
  },
  {
    name: 'co-investment list',
    errorBox: true,
    open: (page) => page.goto('/co-invest'),
    held: (page) => byPrefix(page, 'portfolioId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/startups$/ }],
    refetch: refocus('Menu', 'Co-invest'),
    stale: true,
  },
  {
    name: 'company profile',
    open: async (page) => {
      await page.goto('/co-invest');
      await page.getByTestId('portfolioId-1').click();
    },
    held: (page) => byPrefix(page, 'videoId-'),
    faulted: [
      { origin: 'general', path: /^\/api\/v1\/lp\/media_files$/ },
      { origin: 'main', path: /^\/api\/v1\/one_pagers$/ },
    ],
    refetch: reopen,
    stale: true,
    silent: true,
  },
  {
    name: 'one-pagers',
    errorBox: true,
    open: async (page) => {
      await page.goto('/menu');
      await navigateFromMenu(page, 'ScreenOnePagers');
    },
    held: (page) => byPrefix(page, 'onePagerId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/one_pagers$/ }],
    refetch: reopen,
    stale: true,
  },
  {
    name: 'relations search',
    open: async (page) => {
      await page.goto('/menu/relations');
      await page.getByTestId('relations-search-bar').click();
    },
    held: (page) => byPrefix(page, 'search-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/portfolios$/ }],
    refetch: (page) => page.getByPlaceholder('Search portfolio...').filter({ visible: true }).fill('lab'),
    silent: true,
  },
  {
    name: 'reports folders',
    errorBox: true,
    open: (page) => page.goto('/menu/reports'),
    held: (page) => byPrefix(page, 'folderId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/users\/me\/folders$/ }],
    refetch: refocus('News', 'Menu'),
    stale: true,
  },
  {
    name: 'gallery folders',
    errorBox: true,
    open: (page) => page.goto('/media/galleries'),
    held: (page) => byPrefix(page, 'folderId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/users\/me\/folders$/ }],
    refetch: refocus('News', 'Media'),
    stale: true,
    // Members only, in a tab that stays: after the reset the screen asks for the sign-in in its
    // place, as for any visitor, and adds nothing of the old session.
  },
  {
    name: 'report documents',
    errorBox: true,
    open: async (page) => {
      await page.goto('/menu/reports');
      // A folder of one page: a longer one asks for its next page at once, which would take the fault.
      await page.getByRole('button', { name: /^Annual Meeting / }).click();
    },
    held: (page) => byPrefix(page, 'docId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/users\/me\/documents$/ }],
    refetch: reopen,
    stale: true,
  },
  {
    name: 'gallery grid',
    errorBox: true,
    open: async (page) => {
      await page.goto('/media/galleries');
      await page.getByRole('button', { name: 'LP Summit, Lisbon' }).click();
    },
    held: (page) => byPrefix(page, 'photoId-'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/users\/me\/photos$/ }],
    refetch: reopen,
    stale: true,
  },
  {
    name: 'media list',
    errorBox: true,
    open: (page) => page.goto('/media'),
    held: (page) => byPrefix(page, 'mediaId-'),
    faulted: [{ origin: 'general', path: /^\/api\/v1\/lp\/media_files$/ }],
    refetch: refocus('News', 'Media'),
    stale: true,
  },
  {
    name: 'document viewer',
    open: async (page) => {
      await page.goto('/menu/reports');
      await page.getByRole('button', { name: 'Fund I Quarterly Reports' }).click();
      await page.getByRole('button', { name: 'Fund I Q3 2026 Quarterly Report', exact: true }).click();
    },
    held: (page) => page.getByRole('region', { name: 'Document pages' }).locator('canvas'),
    faulted: [{ origin: 'main', path: /^\/api\/v1\/users\/me\/watermarked-documents\/\d+$/ }],
    // Opened again once its watermarked link has passed its life: the viewer asks for a fresh one.
    refetch: reopen,
    stale: true,
    // The viewer covers the tab bar; its header keeps the way back.
    alive: (page) => page.getByRole('link', { name: /back$/i }).filter({ visible: true }).last(),
  },
  {
    name: 'photo viewer',
    open: async (page) => {
      await page.goto('/media/galleries');
      await page.getByRole('button', { name: 'LP Summit, Lisbon' }).click();
      await page.getByRole('button', { name: /^Photo \d+ of \d+/ }).first().click();
      await expect(photoViewer(page)).toBeVisible();
    },
    // The photos drawn: neither loading nor failed.
    held: (page) =>
      photoViewer(page)
        .locator('[data-testid^="photo-slide-"]')
        .filter({ hasNot: page.getByRole('progressbar') })
        .filter({ hasNotText: PHOTO_FAILED }),
    faulted: [{ origin: 'main', path: /^\/media\/photos\/\d+\/original\.png$/, at: thirdPhotoFile }],
    refetch: (page) => page.keyboard.press('ArrowRight'),
    messageAt: (page) => photoViewer(page).getByText(PHOTO_FAILED),
    outcomes: fileOutcomes(PHOTO_FAILED),
  },
  {
    name: 'featured video',
    open: async (page) => {
      await page.goto('/media');
      await page.getByRole('button', { name: 'Play Valdora LP Summit 2025' }).click();
    },
    held: (page) => page.getByRole('region', { name: 'Video player' }).filter({ visible: true }),
    faulted: [{ origin: 'main', path: /^\/media\/videos\/[\w-]+\.(mp4|webm)$/ }],
    // Drawn anew, the player loads the file again (routing keeps the browser's cache out).
    refetch: reopen,
    outcomes: fileOutcomes(VIDEO_FAILED),
  },
  {
    name: 'gallery video',
    open: async (page) => {
      await page.goto('/media/galleries');
      await page.getByRole('button', { name: 'LP Summit, Lisbon' }).click();
      await page.getByRole('button', { name: 'Play video' }).first().click();
    },
    held: (page) => page.getByRole('region', { name: 'Video player' }).filter({ visible: true }),
    faulted: [{ origin: 'main', path: /^\/media\/videos\/[\w-]+\.(mp4|webm)$/ }],
    refetch: reopen,
    outcomes: fileOutcomes(VIDEO_FAILED),
  },
  {
    name: 'podcast comments',
    open: async (page) => {
      await page.goto('/media');
      await page.getByRole('button', { name: /Valdora Voices #14/ }).first().click();
    },
    held: (page) => byPrefix(page, 'commentId-'),
    faulted: [commentPost],
    refetch: sendComment,
  },
  {
    name: 'video comments',
    open: async (page) => {
      await page.goto('/co-invest');
      await page.getByTestId('portfolioId-1').click();
      await byPrefix(page, 'videoId-').first().click();
    },
    held: (page) => byPrefix(page, 'commentId-'),
    faulted: [commentPost],
    refetch: sendComment,
  },
  {
    name: 'meeting calendar',
    account: SEED.review,
    open: async (page) => {
      await page.goto('/menu');
      await page.getByText('Schedule a meeting', { exact: true }).filter({ visible: true }).click();
    },
    held: (page) => page.locator('[data-testid^="meeting-calendar.day_"][role="button"]'),
    faulted: [{ origin: 'general', path: /^\/api\/v1\/calendar\/office-hours\/[^/]+$/ }],
    refetch: reopen,
  },
];

// --- the page under watch -------------------------------------------------------------------

type Watch = { errors: string[]; dialogs: string[] };

/** Uncaught errors, unhandled rejections, console errors and alerts of the page. */
function watchPage(page: Page): Watch {
  const watch: Watch = { errors: [], dialogs: [] };
  page.on('pageerror', (err) => watch.errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    // The browser's own line for every failed request is not the app's doing.
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) watch.errors.push(`console: ${msg.text()}`);
  });
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  return watch;
}

async function installPageHooks(page: Page) {
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`);
    });
    // An accessor, so that Playwright's clock (which assigns its own timers on `setFixedTime`)
    // slides in underneath the scaling instead of replacing it. Each timer function gets its own
    // wrapper: the clock keeps the one it found and drives its fake timers with it.
    const scale = (delay?: number) => {
      const by = (window as unknown as { __timeoutScale?: number }).__timeoutScale;
      return by && delay === 10_000 ? Math.round(delay * by) : delay;
    };
    const wrappers = new WeakMap<typeof window.setTimeout, typeof window.setTimeout>();
    const wrapped = (fn: typeof window.setTimeout) => {
      if (!wrappers.has(fn)) wrappers.set(fn, ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => fn(handler, scale(delay), ...rest)) as typeof window.setTimeout);
      return wrappers.get(fn)!;
    };
    let current: typeof window.setTimeout = window.setTimeout.bind(window);
    Object.defineProperty(window, 'setTimeout', {
      configurable: true,
      get: () => wrapped(current),
      set: (fn: typeof window.setTimeout) => {
        current = fn;
      },
    });
  });
}

// --- the demo back end ----------------------------------------------------------------------

async function dev<T>(origin: Origin, method: 'get' | 'post', path: string, data?: unknown): Promise<T> {
  const ctx = await request.newContext();
  const res = await ctx[method](`${ORIGINS[origin]}${path}`, data === undefined ? undefined : { data });
  if (!res.ok()) throw new Error(`${method} ${path}: ${res.status()} ${await res.text()}`);
  const body = await res.json();
  await ctx.dispose();
  return body.data as T;
}

/** The paths the screen asked for that a target names (office hours have one per partner). */
async function askedPaths(target: Target): Promise<string[]> {
  const log = await dev<{ url: string }[]>(target.origin, 'get', '/__dev/requests');
  const paths = log.map((r) => r.url.split('?')[0]).filter((p) => target.path.test(p));
  return [...new Set(paths)];
}

async function arm(page: Page, fault: Fault, targets: Target[], realTimeout: boolean) {
  const kind = fault.kind;
  if ('abort' in kind) {
    await page.route(
      (url) => targets.some((t) => t.path.test(pathOn(url, t.origin))),
      (route) => (targets.some((t) => methodOf(t) === route.request().method()) ? route.abort('failed') : route.fallback()),
    );
    return;
  }
  for (const target of targets) {
    const paths = target.at ? await target.at(page) : await askedPaths(target);
    expect(paths.length, `the screen asked for ${target.path} when it opened`).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path, 'a path the target names').toMatch(target.path);
      const slow = { delayMs: realTimeout ? REAL_SLOW_ANSWER_MS : SLOW_ANSWER_MS, times: 0 };
      const override = 'slow' in kind ? slow : { ...kind.answer, times: kind.times ?? 0 };
      await dev(target.origin, 'post', '/__dev/overrides', { method: methodOf(target), path, ...override });
    }
  }
  if ('slow' in kind && !realTimeout) await page.evaluate((scale) => ((window as unknown as { __timeoutScale?: number }).__timeoutScale = scale), TIMEOUT_SCALE);
}

/** How many requests the targets name are on their way, counted from now. */
function inFlight(page: Page, targets: Target[]): () => number {
  const open = new Set<PlaywrightRequest>();
  const hit = (req: PlaywrightRequest) => targets.some((t) => t.path.test(pathOn(req.url(), t.origin)) && methodOf(t) === req.method());
  page.on('request', (req) => hit(req) && open.add(req));
  page.on('requestfinished', (req) => open.delete(req));
  page.on('requestfailed', (req) => open.delete(req));
  return () => open.size;
}

/** Settles when the first faulted request has its answer or has failed. */
function faultedRequestSettled(page: Page, targets: Target[]): Promise<unknown> {
  const hit = (req: PlaywrightRequest) => {
    return targets.some((t) => t.path.test(pathOn(req.url(), t.origin)) && methodOf(t) === req.method());
  };
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: hit, timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: hit, timeout: 15_000 }),
  ]);
}

// --- what the user is left with ------------------------------------------------------------

/** The screen's own message: its error box unless it says so elsewhere; the notice of an ended session is an alert of its own. */
const messageOf = (page: Page, screen: Screen) =>
  (screen.messageAt?.(page) ?? page.getByRole('alert')).filter({ visible: true }).and(page.locator(':not([data-testid="session-ended"])'));

type Outcome = { screen: string; fault: string; alerts: string[]; held: string; empty: boolean; notice: boolean; errors: string[] };

/** The test ids (or texts) of what the screen holds on show. */
const heldIds = (page: Page, screen: Screen) =>
  screen.held(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? n.getAttribute('aria-label') ?? n.textContent ?? ''));

async function outcome(page: Page, screen: Screen, fault: Fault, before: string[], watch: Watch): Promise<Outcome> {
  const now = await heldIds(page, screen);
  const kept = before.filter((id) => now.includes(id)).length;
  return {
    screen: screen.name,
    fault: fault.name,
    alerts: await messageOf(page, screen).allTextContents(),
    held: `${kept}/${before.length}`,
    empty: (await page.getByText('Do not have any item').filter({ visible: true }).count()) > 0,
    notice: (await page.getByTestId('session-ended').filter({ visible: true }).count()) > 0,
    errors: [...watch.errors, ...watch.dialogs.map((d) => `dialog: ${d}`)],
  };
}

function record(result: Outcome) {
  mkdirSync('test-results', { recursive: true });
  appendFileSync(MATRIX, `${JSON.stringify(result)}\n`);
}

function expectedOf(screen: Screen, fault: Fault): Expected {
  const own = screen.outcomes?.[fault.name as FaultName];
  if (own) return own;
  // Signed out, the store is emptied: the notice speaks, the screen adds nothing of the old session.
  if (fault.endsSession) return { message: null, heldStays: false };
  if (screen.silent) return { message: null, heldStays: true };
  // The box's texts are read as one: the message and its line follow each other.
  return { message: screen.errorBox ? `${fault.message}${fault.line}` : fault.message, heldStays: true };
}

const SHOT_CASES = new Set(['news list/500 with an HTML body', 'dashboard/time-out', 'gallery folders/network error', 'featured video/503', 'document viewer/network error']);

test.beforeEach(resetDemo);

async function runCase(page: Page, screen: Screen, fault: Fault, realTimeout = false) {
  const watch = watchPage(page);
  await keepToLoopback(page);
  await installPageHooks(page);
  await restoreSession(page, screen.account ?? SEED.lp);
  const opening = inFlight(page, screen.faulted);
  await screen.open(page);
  await expect(screen.held(page).first()).toBeVisible();
  // A list shorter than the screen asks for its next page at once: the fault is for asking again,
  // so it waits for what the opening asked.
  await expect.poll(opening, 'the opening\'s requests answered').toBe(0);
  const before = await heldIds(page, screen);

  // Listened for before the fault is armed: a request the screen sends on its own in between (a
  // later page, a count refreshed once the clock has moved) may take the fault first.
  const settled = faultedRequestSettled(page, screen.faulted);
  await arm(page, fault, screen.faulted, realTimeout);
  if (screen.stale) await page.clock.setFixedTime(Date.now() + CACHE_TIME_PASSED);
  await screen.refetch(page);
  await settled;

  const alert = messageOf(page, screen);
  let now: string[] = [];
  const heldMissing = async () => {
    now = await heldIds(page, screen);
    return before.filter((id) => !now.includes(id)).length;
  };
  const want = expectedOf(screen, fault);
  if (want.endsSession ?? fault.endsSession) await expect(page.getByTestId('session-ended')).toHaveCount(1);
  if (want.message === null) {
    // Give the failure time to reach the screen before checking that it says nothing.
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(0);
  } else {
    await expect(alert).toHaveText(want.message);
  }
  if (want.heldStays) await expect.poll(heldMissing, 'held rows still on show').toBe(0);
  if (want.emptyText) await expect(page.getByText('Do not have any item').filter({ visible: true })).toBeVisible();
  await expect(screen.alive?.(page) ?? tab(page, 'Menu')).toBeVisible();
  const seen = await outcome(page, screen, fault, before, watch);
  record(realTimeout ? { ...seen, fault: `${fault.name} (the full 10 s)` } : seen);
  if (SHOT_CASES.has(`${screen.name}/${fault.name}`)) {
    await page.screenshot({ path: `${SHOTS}/fault-${screen.name.replace(/ /g, '-')}-${fault.name.replace(/\W+/g, '-')}.png` });
  }
  expect(watch.dialogs, 'alerts (the crash alert among them)').toEqual([]);
  expect(watch.errors).toEqual([]);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) test(fault.name, ({ page }) => runCase(page, screen, fault));
  });
}

test('news list: the real 10-second time-out of the client', async ({ page }) => {
  await runCase(page, SCREENS.find((s) => s.name === 'news list')!, FAULTS.find((f) => 'slow' in f.kind)!, true);
});
