import { mkdirSync, writeFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';

/**
 * Both folders are relative to the directory the tests are run from.
 */
const SHOTS = 'test-results/screens';
const FIGURES = 'test-results/axe';

type Account = keyof typeof SEED;
type Named = { role: 'button' | 'link' | 'heading' | 'dialog' | 'listbox' | 'textbox' | 'search' | 'region'; name: string | RegExp };

/**
 * A row without an account is opened with no session restored, and a row without a heading skips
 * the title checks but still has to show its content.
 */
type ScreenCase = {
  screen: string;
  /** The seeded account signed in, or none. */
  account?: Account;
  /** The screen's web address, or of the screen it opens over. */
  path: string;
  /** From the address to the screen, for what opens over a screen (dialogs, lists). */
  open?: (page: Page) => Promise<void>;
  /** The screen's title, the first thing a reader meets on it; the menu has none. */
  heading?: string | RegExp;
  /** Something of the screen's content: the journey waits for it and finds it after the title. */
  content: Named;
  /**
   * "after": the tab bar follows the screen's content; "none": a full-screen screen covers it;
   * "under dialog": a modal dialog or list is read on its own, the page behind it left out.
   */
  tabBar: 'after' | 'none' | 'under dialog';
};

/**
 * The role is part of the selector because a day cell that cannot be chosen may carry the same
 * test id prefix without being a button.
 */
const offeredDays = (page: Page) => page.locator('[data-testid^="meeting-calendar.day_"][role="button"]');

/** The first offered day of the meeting calendar, a month on when this one has none left. */
async function chooseOfferedDay(page: Page) {
  // Waits for a month title such as "March 2026", so that the days are not counted before the
  // calendar is drawn.
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ })).toBeVisible();
  // count() does not wait, so the whole block is retried. A pass that finds no day presses "Next
  // month" and counts again; if there is still none, the next pass goes one month further, for up
  // to 20 seconds.
  await expect(async () => {
    if ((await offeredDays(page).count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    expect(await offeredDays(page).count()).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
  // The locator is evaluated anew here, so it takes the first day of whichever month the loop
  // ended on.
  await offeredDays(page).first().click();
}

/**
 * Ends with a press on a free slot and does not wait for the dialog; the caller's own checks do
 * that.
 */
async function openBookingDialog(page: Page) {
  await chooseOfferedDay(page);
  // Two conditions make a slot free: it is not marked disabled, and its text does not end in ",
  // booked".
  const free = page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').filter({ hasNotText: /, booked$/ });
  await free.first().click();
}

/**
 * Books a slot first, so that there is a booked one to press whatever the seed holds. The booking
 * changes the demo's data, which the reset before each test undoes.
 */
async function openCancellingDialog(page: Page) {
  await openBookingDialog(page);
  const confirmation = page.getByRole('dialog', { name: 'Schedule confirmation' });
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  // The confirmation has to be gone before the next press, as a modal still on screen would lie
  // over the slots.
  await expect(confirmation).toBeHidden();
  await page.locator('[data-testid^="slot-"][aria-label$=", booked"]').first().click();
}

const openRow = (name: string | RegExp) => async (page: Page) => {
  await page.getByRole('button', { name }).filter({ visible: true }).first().click();
};

// One row per screen.
const SCREENS: ScreenCase[] = [
  { screen: 'sign-in', path: '/sign-in', heading: 'Sign in', content: { role: 'button', name: 'Sign in' }, tabBar: 'none' },
  { screen: 'registration', path: '/register', heading: 'Sign up', content: { role: 'button', name: 'Sign up' }, tabBar: 'none' },
  {
    screen: 'verification',
    path: `/verification?email=${encodeURIComponent(SEED.unverified)}&platformCode=lp-web&authId=4`,
    heading: 'Verification',
    content: { role: 'textbox', name: 'Verification code' },
    tabBar: 'none',
  },
  { screen: 'forgot password', path: '/forgot-password', heading: 'Forgot password', content: { role: 'button', name: 'Send code' }, tabBar: 'none' },
  {
    screen: 'reset password',
    path: `/reset-password?email=${encodeURIComponent(SEED.lp)}`,
    heading: 'Reset password',
    content: { role: 'textbox', name: 'Verification code' },
    tabBar: 'none',
  },
  {
    screen: 'access gate',
    account: 'guest',
    path: '/dashboard',
    heading: 'Only Limited Partners Can Access This Page',
    content: { role: 'button', name: 'Request Access' },
    tabBar: 'after',
  },
  { screen: 'news list', path: '/news', heading: 'News', content: { role: 'button', name: 'Lumera Health closes a $62M Series C led by Northgate' }, tabBar: 'after' },
  {
    screen: 'news web viewer',
    path: '/news',
    open: openRow('Lumera Health closes a $62M Series C led by Northgate'),
    heading: 'Lumera Health closes a $62M Series C led by Northgate',
    content: { role: 'button', name: 'Open in browser' },
    tabBar: 'after',
  },
  { screen: 'menu', account: 'lp', path: '/menu', content: { role: 'button', name: 'Sign out' }, tabBar: 'after' },
  { screen: 'dashboard', account: 'lp', path: '/dashboard', heading: 'Fund Overview', content: { role: 'button', name: 'Next card' }, tabBar: 'after' },
  {
    screen: 'dashboard fund picker',
    account: 'lp',
    path: '/dashboard',
    open: openRow('Fund: Valdora Fund I'),
    heading: 'Fund Overview',
    content: { role: 'listbox', name: 'Fund' },
    tabBar: 'under dialog',
  },
  { screen: 'co-investment list', account: 'lp', path: '/co-invest', heading: 'Valdora Portfolios', content: { role: 'button', name: 'LH Lumera Health' }, tabBar: 'after' },
  {
    screen: 'company profile',
    account: 'lp',
    path: '/co-invest',
    open: openRow('LH Lumera Health'),
    heading: 'Lumera Health',
    content: { role: 'button', name: 'Connect with Lumera Health' },
    tabBar: 'after',
  },
  { screen: 'one-pagers', account: 'lp', path: '/menu/one-pagers', heading: 'One pagers', content: { role: 'button', name: 'Tidewell Energy' }, tabBar: 'after' },
  {
    screen: 'one-pager',
    account: 'lp',
    path: '/menu/one-pagers',
    // Takes whichever one-pager the list shows first. The heading below expects that to be Lumera
    // Health, so this row depends on the seeded order.
    open: async (page) => page.locator('[data-testid^="onePagerId-"]').first().click(),
    heading: 'Lumera Health',
    content: { role: 'heading', name: 'Key Investment Highlights' },
    tabBar: 'after',
  },
  { screen: 'relations', account: 'lp', path: '/menu/relations', heading: 'Relations', content: { role: 'search', name: 'Search portfolio' }, tabBar: 'after' },
  {
    screen: 'relations company search',
    account: 'lp',
    path: '/menu/relations',
    // The search opens over the list, so the heading expected below is still the one of the screen
    // underneath.
    open: async (page) => page.getByTestId('relations-search-bar').click(),
    heading: 'Relations',
    content: { role: 'button', name: 'Close search' },
    tabBar: 'under dialog',
  },
  { screen: 'meeting calendar', account: 'review', path: '/menu/meeting', heading: 'Schedule a meeting', content: { role: 'button', name: 'Next month' }, tabBar: 'after' },
  {
    screen: 'meeting booking dialog',
    account: 'review',
    path: '/menu/meeting',
    open: openBookingDialog,
    heading: 'Schedule confirmation',
    content: { role: 'button', name: 'Confirm' },
    tabBar: 'under dialog',
  },
  {
    screen: 'meeting cancelling dialog',
    account: 'review',
    path: '/menu/meeting',
    open: openCancellingDialog,
    heading: 'Your Booked Schedule',
    content: { role: 'button', name: 'Cancel Schedule' },
    tabBar: 'under dialog',
  },
  { screen: 'report folders', account: 'lp', path: '/menu/reports', heading: 'Reports', content: { role: 'button', name: 'Fund I Quarterly Reports' }, tabBar: 'after' },
  {
    screen: 'report folder',
    account: 'lp',
    path: '/menu/reports',
    open: openRow('Fund I Quarterly Reports'),
    heading: 'Fund I Quarterly Reports',
    content: { role: 'button', name: 'Download Fund I Q3 2026 Quarterly Report' },
    tabBar: 'after',
  },
  { screen: 'gallery folders', account: 'lp', path: '/media/galleries', heading: 'Galleries', content: { role: 'button', name: 'LP Summit, Lisbon' }, tabBar: 'after' },
  {
    screen: 'document viewer',
    account: 'lp',
    path: '/menu/reports',
    // Two levels down: the folder is opened first, then the report inside it.
    open: async (page) => {
      await openRow('Fund I Quarterly Reports')(page);
      // The exact match matters: the report's download button has a name that contains the whole
      // report name, and a match on part of the name would find both buttons.
      await page.getByRole('button', { name: 'Fund I Q3 2026 Quarterly Report', exact: true }).click();
    },
    content: { role: 'button', name: 'Download' },
    tabBar: 'none',
  },
  { screen: 'media list', account: 'lp', path: '/media', heading: 'Media', content: { role: 'link', name: 'View Galleries' }, tabBar: 'after' },
  {
    screen: 'featured video',
    account: 'lp',
    path: '/media',
    open: openRow('Play Valdora LP Summit 2025'),
    content: { role: 'region', name: 'Video player' },
    tabBar: 'after',
  },
  {
    screen: 'podcast',
    account: 'lp',
    path: '/media',
    // A pattern matches anywhere in the name, so the button may say more than the episode's title.
    open: async (page) => page.getByRole('button', { name: /Valdora Voices #14/ }).first().click(),
    content: { role: 'textbox', name: 'Leave your comment...' },
    tabBar: 'after',
  },
  {
    screen: 'gallery grid',
    account: 'lp',
    path: '/media/galleries',
    open: openRow('LP Summit, Lisbon'),
    heading: 'Galleries',
    // Each named after its place in the album.
    content: { role: 'button', name: /^Photo 1 of \d+, LP Summit, Lisbon$/ },
    tabBar: 'after',
  },
  {
    screen: 'photo viewer',
    account: 'lp',
    path: '/media/galleries',
    open: async (page) => {
      await openRow('LP Summit, Lisbon')(page);
      await openRow(/^Photo 1 of \d+, LP Summit, Lisbon$/)(page);
      // The viewer is announced as a dialog once its opening fade has ended.
      await expect(page.getByRole('dialog', { name: 'Photo viewer' })).toBeVisible();
    },
    content: { role: 'button', name: 'Download photo' },
    tabBar: 'under dialog',
  },
];

// The firm's palette fails the contrast rule, counted here and not failed; the increased-contrast
// palette, which the system's setting chooses, passes every rule.
const CONTRAST = 'color-contrast';
/**
 * Only these two impacts fail a test; moderate and minor violations are just counted in the
 * figures.
 */
const BLOCKING = new Set(['serious', 'critical']);
/**
 * Joined into the pattern below as alternatives. A role missing from this list is not checked for
 * a name.
 */
const CONTROL_ROLES = 'button|link|tab|textbox|searchbox|checkbox|switch|combobox|slider|option|menuitem';
/**
 * Reads one snapshot line: `- button "Sign in" [disabled]` gives the role button and the name Sign
 * in. The lookahead ends the role there, so "tab" does not match a `- tablist` line. The name is
 * optional, which lets a nameless control match too, and an escaped quote inside a name does not
 * end it. The optional single quote is for entries that YAML has to quote.
 */
const CONTROL_LINE = new RegExp(`^\\s*- '?(${CONTROL_ROLES})(?=[\\s:"]|$)(?: "((?:[^"\\\\]|\\\\.)*)")?`);

/** Roles and names of the controls in a snapshot, in reading order. */
function controlsOf(snapshot: string): { role: string; name: string }[] {
  // Lines of other roles are dropped, but a control without a name is kept with an empty one; that
  // is what lets the caller find it.
  return snapshot.split('\n').flatMap((line) => {
    const match = CONTROL_LINE.exec(line);
    return match ? [{ role: match[1], name: match[2] ?? '' }] : [];
  });
}

/** Line of the first snapshot entry with this role whose name matches. */
function lineOf(lines: string[], role: string, name: string | RegExp): number {
  // Gives -1 when nothing matches. The callers compare the results as positions, so a lower number
  // means read earlier.
  return lines.findIndex((line) => {
    const match = new RegExp(`^\\s*- '?${role} "((?:[^"\\\\]|\\\\.)*)"`).exec(line);
    if (!match) return false;
    // A string may be just the beginning of the name: "Sign in" also matches "Sign in with
    // Google". A pattern is tested as it stands.
    return typeof name === 'string' ? match[1] === name || match[1].startsWith(name) : name.test(match[1]);
  });
}

test.beforeEach(resetDemo);

type AxeFindings = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** Serious and critical findings, the contrast rule's too unless it is left out. */
function blockingOf(violations: AxeFindings, withContrast: boolean): string[] {
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? '') && (withContrast || v.id !== CONTRAST))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')}`);
}

/** What axe found, by impact, with the colours of each contrast finding, kept beside the screenshots. */
function writeFigures(file: string, screen: string, violations: AxeFindings) {
  const figures = { screen, critical: 0, serious: 0, moderate: 0, minor: 0, contrast: 0, rules: [] as string[], contrastPairs: [] as string[] };
  for (const v of violations) {
    if (v.id === CONTRAST) {
      figures.contrast += v.nodes.length;
      for (const n of v.nodes) {
        const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        figures.contrastPairs.push(`${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}`);
      }
    } else figures[(v.impact ?? 'minor') as 'critical' | 'serious' | 'moderate' | 'minor'] += v.nodes.length;
    figures.rules.push(`${v.id} (${v.impact}) x${v.nodes.length}`);
  }
  mkdirSync(FIGURES, { recursive: true });
  writeFileSync(`${FIGURES}/${file}.json`, JSON.stringify(figures, null, 1));
}

// The rail's chosen tab, tinted by the navigation's options: they follow the theme's palette.
const RAIL_CHOSEN_TAB = '[role="navigation"][aria-label="Tabs"] [role="tab"][aria-selected="true"]';

const SIZES = [
  { name: 'phone', title: 'at the phone size, 390 by 844', use: {} },
  { name: 'desk', title: 'at a desk, 1440 by 900', use: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false } },
] as const;

for (const size of SIZES) {
  test.describe(`every screen ${size.title}`, () => {
    test.use(size.use);
    for (const c of SCREENS) {
      test(c.screen, async ({ page }) => {
        if (c.account) await restoreSession(page, SEED[c.account]);
        await page.goto(c.path);
        if (c.open) {
          await expect(page.getByRole('tab').or(page.getByRole('heading')).first()).toBeVisible();
          await c.open(page);
        }
        const content = page.getByRole(c.content.role, { name: c.content.name }).filter({ visible: true }).first();
        await expect(content).toBeVisible();
        if (c.heading) await expect(page.getByRole('heading', { name: c.heading }).filter({ visible: true }).first()).toBeVisible();
        // Dialogs fade in; the contrast check reads the colours of the end of it.
        await page.waitForTimeout(500);
        const shot = `${size.name}-${c.screen.replace(/\W+/g, '-')}`;

        // The firm's palette: nothing serious or critical but the contrast it is known to miss.
        await page.screenshot({ path: `${SHOTS}/a11y-${shot}.png` });
        const firm = (await new AxeBuilder({ page }).analyze()).violations;
        writeFigures(shot, c.screen, firm);
        expect(blockingOf(firm, false), 'serious or critical axe violations').toEqual([]);

        // The system asks for more contrast while the screen is open: the variant takes over at
        // once, and then nothing is serious or critical, contrast included.
        await page.emulateMedia({ contrast: 'more' });
        let more: AxeFindings = [];
        await expect
          .poll(async () => {
            more = (await new AxeBuilder({ page }).analyze()).violations;
            return blockingOf(more, true);
          }, { message: 'serious or critical axe violations under increased contrast' })
          .toEqual([]);
        writeFigures(`${shot}-more`, c.screen, more);
        await page.screenshot({ path: `${SHOTS}/a11y-${shot}-more.png` });

        // One first-level heading, the page's title (the menu has none); cards and sections below it.
        await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true }), 'first-level headings').toHaveCount(c.heading === undefined && c.screen === 'menu' ? 0 : 1);

        // What a screen reader meets: every control named in words, the title, the content,
        // then the tab bar; on a covering screen no tab bar at all.
        const snapshot = await page.locator('body').ariaSnapshot();
        const unnamed = controlsOf(snapshot).filter((control) => !/[\p{L}\p{N}]/u.test(control.name));
        expect(unnamed, `controls without a name in words:\n${snapshot}`).toEqual([]);
        expect(snapshot, 'no icon glyph is read out').not.toMatch(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u);
        // The rail of the desk stands before the screen in the page; the order is read at the phone size.
        if (size.name !== 'phone') return;
        const lines = snapshot.split('\n');
        const title = c.heading ? lineOf(lines, 'heading', c.heading) : -1;
        const body = lineOf(lines, c.content.role, c.content.name);
        if (c.heading) expect(title, `the title in:\n${snapshot}`).toBeGreaterThanOrEqual(0);
        expect(body, `the content after the title in:\n${snapshot}`).toBeGreaterThan(title);
        const bar = lines.findIndex((line) => /^\s*- navigation "Tabs"/.test(line));
        if (c.tabBar === 'after') {
          expect(bar, `the tab bar after the content in:\n${snapshot}`).toBeGreaterThan(body);
          await expect(page.getByRole('main').filter({ visible: true }).getByRole(c.content.role, { name: c.content.name }).first()).toBeVisible();
          const labels = await page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
          expect(labels.length).toBeGreaterThan(0);
          expect(labels).not.toContain('');
        } else if (c.tabBar === 'none') {
          expect(bar, `no tab bar to read behind a full-screen screen:\n${snapshot}`).toBe(-1);
        } else {
          // Readers keep to a modal element; the snapshot still lists the page behind it.
          await expect(content.locator('xpath=ancestor::*[@aria-modal="true"]').first()).toBeAttached();
        }
      });
    }
  });
}

test.describe('the rail at a desk under increased contrast', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, contrast: 'more' });

  test('its chosen tab reaches AA', async ({ page }) => {
    await page.goto('/news');
    const chosen = page.locator(RAIL_CHOSEN_TAB);
    await expect(chosen).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).include(RAIL_CHOSEN_TAB).analyze();
    expect(blockingOf(violations, true)).toEqual([]);
  });
});
