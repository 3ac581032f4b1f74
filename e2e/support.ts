import { type Locator, type Page, request } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoDefaults } = require('../config/buildSettings') as { demoDefaults: (env: NodeJS.ProcessEnv) => Record<string, string> };

// The journeys run against `npm start`: the demo back end on DEMO_PORT (default 4001) and the three
// ports after it. Each E2E_* setting names one API's demo origin when it is elsewhere.
const demo = demoDefaults(process.env);
export const API = {
  main: process.env.E2E_API_HOST || demo.API_HOST,
  account: process.env.E2E_AUTH_API_HOST || demo.VALDORA_AUTH_API_HOST,
  general: process.env.E2E_GENERAL_API_HOST || demo.GENERAL_API_HOST,
  search: process.env.E2E_ES_API_HOST || demo.ES_API_HOST,
};

/** The page's own origin: `npm start` serves the app there and forwards the APIs under it. */
export const WEB_ORIGIN = `http://127.0.0.1:${process.env.WEB_PORT || 8081}`;

/** Where the page reaches each API: on its own origin, under the prefix the server forwards. */
export const PAGE_API = {
  main: `${WEB_ORIGIN}/_api/main`,
  account: `${WEB_ORIGIN}/_api/account`,
  general: `${WEB_ORIGIN}/_api/general`,
  search: `${WEB_ORIGIN}/_api/search`,
} as const;

/** The API path (e.g. "/api/v1/configs") of a page request to `api`, or null for any other address. */
export function pageApiPath(url: string | URL, api: keyof typeof PAGE_API): string | null {
  const href = typeof url === 'string' ? url : url.href;
  const prefix = PAGE_API[api];
  return href.startsWith(`${prefix}/`) ? new URL(href).pathname.slice(new URL(prefix).pathname.length) : null;
}

export const DEMO_PASSWORD = 'Valdora-demo-2026';
export const SEED = {
  lp: 'lp@valdora.example',
  lpNoFunds: 'lp.nofunds@valdora.example',
  guest: 'guest@valdora.example',
  unverified: 'unverified@valdora.example',
  review: 'review@valdora.example',
} as const;

/** Seeded data back, request logs and overrides cleared. */
export async function resetDemo(): Promise<void> {
  const ctx = await request.newContext();
  const res = await ctx.post(`${API.main}/__dev/reset`);
  if (!res.ok()) throw new Error(`demo reset failed: ${res.status()}`);
  await ctx.dispose();
}

/**
 * Signs the account in over the API and saves the session where the app keeps it, so that the
 * start-up gate restores it when the page loads. `accountOrigin` names another back end's account
 * API (a journey's own).
 */
export async function restoreSession(page: Page, email: string, accountOrigin = API.account): Promise<{ token: string }> {
  const ctx = await request.newContext();
  const res = await ctx.post(`${accountOrigin}/api/v1/auth/authenticate`, {
    data: { platform: 'lp-web', email, password: DEMO_PASSWORD },
    headers: { 'Is-Mobile': 'true' },
  });
  if (!res.ok()) throw new Error(`sign-in of ${email} failed: ${res.status()}`);
  const { data } = await res.json();
  await ctx.dispose();
  await page.addInitScript(
    ([token, user]) => {
      window.localStorage.setItem('ACCESS_TOKEN', token);
      window.localStorage.setItem('USER', user);
    },
    [data.token.access_token as string, JSON.stringify(data.user)],
  );
  return { token: data.token.access_token };
}

export type LoggedRequest = { receivedAt: number; answeredAt?: number; method: string; url: string; headers: { 'is-mobile'?: string | null; hasBearer: boolean; bearerUserId: string | null } };

export async function requestLog(origin: string): Promise<LoggedRequest[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${origin}/__dev/requests`);
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

export async function overrideRoute(origin: string, override: Record<string, unknown>): Promise<void> {
  const ctx = await request.newContext();
  await ctx.post(`${origin}/__dev/overrides`, { data: override });
  await ctx.dispose();
}

/** Drops every answer override of an API: it answers as itself again. */
export async function clearOverrides(origin: string): Promise<void> {
  const ctx = await request.newContext();
  await ctx.delete(`${origin}/__dev/overrides`);
  await ctx.dispose();
}

/** The tab buttons in bar order, by their accessibility labels. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return tabs.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/**
 * Scrolls a list view to an offset, or to its end, and resolves once the browser has delivered
 * the scroll event to the page. The list reports positions to the app at most every 100 ms and
 * the last one when the scrolling stops, so the app sees every position a journey stops at.
 */
export async function scrollList(list: Locator, where: 'end' | number): Promise<void> {
  await list.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const max = Math.max(0, el.scrollHeight - el.clientHeight);
        const target = Math.min(to === 'end' ? max : to, max);
        // No move, no scroll event: the app already has this position.
        if (Math.abs(el.scrollTop - target) < 1) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        // The node carries the toolkit's own scrollTo(y, x); the plain property is unambiguous.
        el.scrollTop = target;
      }),
    where,
  );
}

/** The test ids of the rows (`[data-testid^=prefix]`) that overlap the list's visible area, top to bottom. */
export async function visibleRowIds(list: Locator, prefix: string): Promise<string[]> {
  return list.evaluate((el, rowPrefix) => {
    const area = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > area.top && box.top < area.bottom;
      })
      .map((row) => row.getAttribute('data-testid') ?? '');
  }, prefix);
}

/**
 * Counts the answers the page has received for requests whose address contains `urlPart`.
 * A page-1 answer replaces the list: a journey that scrolls on before it has reached the page
 * races it. Start counting before the page loads.
 */
export function countDelivered(page: Page, urlPart: string): () => number {
  let count = 0;
  page.on('requestfinished', (req) => {
    if (req.url().includes(urlPart)) count += 1;
  });
  return () => count;
}

/**
 * Opens a screen of the Menu tab's stack by its route name, through the navigation prop of the
 * screen on show, as a deep link would: no control of the app opens some of them.
 */
export async function navigateFromMenu(page: Page, route: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('menu-user').waitFor();
  await page.getByTestId('menu-user').evaluate((el, name) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { navigation?: { navigate: (r: string) => void }; route?: unknown }; return?: Fiber };
    let fiber = (el as unknown as Record<string, Fiber>)[key] as Fiber | undefined;
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps.route)) fiber = fiber.return;
    if (!fiber) throw new Error('no screen with a navigation prop above the menu');
    fiber.memoizedProps!.navigation!.navigate(name);
  }, route);
}

/**
 * Answers every request for an address off this machine with an empty 204, so that a journey
 * through a screen that embeds an outside player or page stays on loopback.
 */
export async function keepToLoopback(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.fulfill({ status: 204, body: '' }));
}
