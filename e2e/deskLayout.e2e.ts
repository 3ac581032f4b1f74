import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
// The theme's colours are fixed; their contrast is counted by the accessibility journey, not failed.
const CONTRAST = 'color-contrast';
/**
 * Findings rated minor or moderate don't fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The steps are functions of the page because the table is built when the file loads, before a
 * test has a page to give.
 */
type DeskScreen = {
  screen: string;
  path: string;
  /** From the address to the screen, for a screen opened over a list. */
  open?: (page: Page) => Promise<void>;
  /** What the user waits for before reading the screen. */
  content: (page: Page) => Locator;
};

/**
 * Without exact, the name matches as a part of the full label, in any letter case. Hidden copies
 * on other screens are dropped before the first match is taken.
 */
const button = (name: string, exact = false) => (page: Page) => page.getByRole('button', { name, exact }).filter({ visible: true }).first();

/**
 * The dashboard must stay first: the rail and keyboard tests open entry 0 and expect its cards and
 * fund picker.
 */
const SCREENS: DeskScreen[] = [
  { screen: 'dashboard', path: '/dashboard', content: button('Fund: Valdora Fund I') },
  { screen: 'co-investment list', path: '/co-invest', content: button('LH Lumera Health') },
  {
    screen: 'co-investment company',
    path: '/co-invest',
    open: async (page) => button('LH Lumera Health')(page).click(),
    content: button('Connect with Lumera Health'),
  },
  { screen: 'report folders', path: '/menu/reports', content: button('Fund I Quarterly Reports') },
  {
    screen: 'document viewer',
    path: '/menu/reports',
    open: async (page) => {
      await button('Fund I Quarterly Reports')(page).click();
      await button('Fund I Q3 2026 Quarterly Report', true)(page).click();
      // Waits for a drawn page, since the Download button alone wouldn't show that the document
      // has been rendered.
      await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
    },
    content: button('Download', true),
  },
  { screen: 'news', path: '/news', content: button('Lumera Health closes a $62M Series C led by Northgate') },
];

async function openScreen(page: Page, c: DeskScreen) {
  await restoreSession(page, SEED.lp);
  await page.goto(c.path);
  if (c.open) {
    // The address leads to the list, so the app has to be up before the steps that open a screen
    // over it.
    await expect(page.getByRole('tab').first()).toBeVisible();
    await c.open(page);
  }
  await expect(c.content(page)).toBeVisible();
}

test.beforeEach(resetDemo);

test.describe('at a desk, 1440 by 900', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  for (const c of SCREENS) {
    test(`${c.screen}: no serious or critical axe finding`, async ({ page }) => {
      await openScreen(page, c);
      await page.screenshot({ path: `${SHOTS}/desk-1440-${c.screen.replace(/\W+/g, '-')}.png` });
      const { violations } = await new AxeBuilder({ page }).analyze();
      const blocking = violations
        .filter((v) => v.id !== CONTRAST && BLOCKING.has(v.impact ?? ''))
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(blocking, 'serious or critical axe violations').toEqual([]);
    });
  }

  test('the tabs stand in a rail with their names, beside a centred column', async ({ page }) => {
    await openScreen(page, SCREENS[0]);
    const rail = page.getByRole('navigation', { name: 'Tabs' });
    const railBox = (await rail.boundingBox())!;
    // The rail runs down the left side of the window, its tabs named in words.
    expect(railBox).toMatchObject({ x: 0, y: 0, height: 900 });
    for (const name of ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu']) {
      await expect(rail.getByRole('tab', { name })).toContainText(name);
    }
    // The content stands in a column of readable width, in the middle of the room beside the rail.
    const column = (await page.getByTestId('content-column').filter({ visible: true }).boundingBox())!;
    expect(column.width).toBeLessThan(1000);
    const room = { left: railBox.width, right: 1440 };
    expect(Math.abs(column.x - room.left - (room.right - column.x - column.width))).toBeLessThanOrEqual(2);
    // The dashboard's two pagers sit side by side, at the same height, their cards as tall as each
    // other, and the arrows where they face each other well apart.
    const overview = (await page.getByTestId('card-fund-overview').boundingBox())!;
    const charts = (await page.getByTestId('pie-card-Geography').boundingBox())!;
    expect(charts.x).toBeGreaterThan(overview.x + overview.width);
    expect(charts.y).toBeCloseTo(overview.y, 0);
    await expect.poll(async () => Math.round((await page.getByTestId('card-fund-overview').boundingBox())!.height)).toBe(Math.round(charts.height));
    const next = (await page.getByTestId('fund-overview-next').boundingBox())!;
    const previous = (await page.getByTestId('allocation-charts-previous').boundingBox())!;
    expect(previous.x - (next.x + next.width)).toBeGreaterThanOrEqual(24);
    await page.screenshot({ path: `${SHOTS}/desk-1440-dashboard-cards.png` });
  });

  test('Tab walks the rail, its menu rows, then the screen, in the order the page reads: each stop a named control, ringed; Shift+Tab walks back', async ({ page }) => {
    await openScreen(page, SCREENS[0]);
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const style = getComputedStyle(el);
        return { name: el.getAttribute('aria-label') ?? '', role: el.getAttribute('role') ?? '', ring: `${style.outlineStyle} ${style.outlineWidth}` };
      });
    // From the page's start the first Tab is the rail's first tab: neither the rail nor its list of
    // tabs takes a stop of its own, nor does any container on the way into the screen.
    const walk = ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu', 'Documents', 'Sign out', 'Fund: Valdora Fund I', 'Export', 'Previous card'];
    const stops: string[] = [];
    for (let i = 0; i < walk.length; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused();
      expect(stop.ring, `the ring around ${stop.name}`).toBe('solid 2px');
      expect(['tab', 'button', 'link'], `the role of the stop ${stop.name || i}`).toContain(stop.role);
      stops.push(stop.name);
    }
    expect(stops).toEqual(walk);
    // The same order as a screen reader reads the page: the rail, then the screen.
    const read = (await page.locator('body').ariaSnapshot())
      .split('\n')
      .map((line) => /^\s*- '?(?:tab|button|link) "([^"]+)"/.exec(line)?.[1])
      .filter((name): name is string => name !== undefined && walk.includes(name));
    expect(read.filter((name, at) => read.indexOf(name) === at)).toEqual(walk);

    // Shift+Tab retraces the same stops.
    const back: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Shift+Tab');
      back.push((await focused()).name);
    }
    expect(back).toEqual(walk.slice(6, 10).reverse());
    // The menu's rows work from the keyboard as well as a pointer does.
    await page.keyboard.press('Enter');
    await expect(button('Fund I Quarterly Reports')(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  });

  test("the rail's names read whole, the menu's rows as well, its chosen tab in the palette's orange", async ({ page }) => {
    await restoreSession(page, SEED.review);
    await page.goto('/news');
    const rail = page.getByRole('navigation', { name: 'Tabs' });
    const rows = ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu', 'Documents', 'Schedule a meeting', 'Sign out'];
    for (const name of rows) {
      const control = rail.getByRole(['Documents', 'Schedule a meeting', 'Sign out'].includes(name) ? 'button' : 'tab', { name, exact: true });
      // Its text in full, none of it cut away or hidden past the rail's edge.
      await expect(control).toContainText(name);
      const cut = await control.evaluate((el) => Array.from(el.querySelectorAll('*')).some((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow !== 'visible'));
      expect(cut, `${name} is cut`).toBe(false);
    }
    await expect(button('Lumera Health closes a $62M Series C led by Northgate')(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/desk-1440-rail.png` });
    const tint = () => rail.getByRole('tab', { name: 'News' }).evaluate((el) => getComputedStyle(el.querySelector('[dir], div:last-child') ?? el).color);
    await expect.poll(tint).toBe('rgb(240, 112, 44)');
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(tint).toBe('rgb(187, 73, 13)');
    await page.screenshot({ path: `${SHOTS}/desk-1440-rail-more.png` });
  });
});

test.describe('at a small desk, 1024 by 768', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  for (const c of SCREENS) {
    test(`${c.screen} is drawn`, async ({ page }) => {
      await openScreen(page, c);
      const rail = page.getByRole('navigation', { name: 'Tabs' });
      // The document viewer too: it stands beside its folder's list, under the rail.
      await expect(rail.getByRole('tab', { name: 'News' })).toContainText('News');
      await page.screenshot({ path: `${SHOTS}/desk-1024-${c.screen.replace(/\W+/g, '-')}.png` });
    });
  }
});
