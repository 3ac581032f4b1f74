/*
 * Drives the LP dashboard in a browser through three journeys: reading its cards and charts while
 * switching funds, retrying a first fetch that failed, and changing fund with an old quarter
 * chosen. Each test runs after the demo reset, signs in through the Dashboard tab and then works
 * on that one page, so a step starts from the fund, card and focus the step before it left.
 * Expected figures are literal texts, so a change to the demo data has to be matched here. The
 * screenshots are only written out, not compared with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API, DEMO_PASSWORD, overrideRoute, resetDemo, SEED } from './support';

const SEARCH_API = API.search;
const SHOTS = 'test-results/screens';

test.beforeEach(resetDemo);

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden fields with the
 * same label are filtered out.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Returns right after the click, without waiting for the session. The caller's first assertion
 * does the waiting, so it should name something that only the signed-in dashboard shows.
 */
async function signInFromDashboardTab(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
}

/** A card of a pager is in view when its title is inside the window. */
const title = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Takes the figure's base id: 'fund-size' finds the element with the test id 'fund-size-value'.
 */
const figure = (page: Page, testID: string) => page.getByTestId(`${testID}-value`);

/**
 * Moves a pager by one card. At least 90% of `until` has to be in the window before this returns,
 * so a card still sliding in does not count and the next click or screenshot waits for it.
 */
async function pageTo(pager: Locator, direction: 'next' | 'previous', until: Locator) {
  // The arrow is found by the end of its test id, within this pager only, which lets one helper
  // serve both the fund cards and the charts.
  await pager.getByTestId(new RegExp(`-${direction}$`)).first().click();
  await expect(until).toBeInViewport({ ratio: 0.9 });
}

test('an LP signs in, reads the fund overview cards, switches fund and pages the allocation charts', async ({ page }) => {
  await signInFromDashboardTab(page, SEED.lp);
  const overview = page.getByTestId('fund-overview');
  await expect(title(page, 'Fund Overview')).toBeInViewport();
  await expect(figure(page, 'fund-size')).toHaveText('$ 85M');
  await expect(figure(page, 'fund-inception')).toHaveText('2016-02-15');
  await expect(figure(page, 'fund-final-close')).toHaveText('2017-03-31');
  // Pins the format and not the amount: "$ 12M" and "$ 12.5M" pass, while "-" does not.
  await expect(figure(page, 'fund-called')).toHaveText(/^\$ \d+(\.\d+)?M$/);
  const picker = page.getByRole('button', { name: 'Fund: Valdora Fund I' });
  await expect(picker).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard-fund-overview.png` });
  await overview.screenshot({ path: `${SHOTS}/dashboard-card-1-overview.png` });

  // Card 2: the latest quarter is chosen; another one is picked from its list.
  await pageTo(overview, 'next', page.getByTestId('quarter-picker'));
  // Found by test id because its accessible name changes with the chosen quarter, and that name is
  // what the checks below read.
  const quarter = page.getByTestId('quarter-picker');
  await expect(quarter).toHaveAccessibleName('Quarter: Activity Q3 - 2026');
  await quarter.click();
  await expect(page.getByRole('listbox', { name: 'Quarter' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard-quarter-list.png` });
  await page.getByRole('option', { name: 'Activity Q2 - 2021', exact: true }).click();
  await expect(quarter).toHaveAccessibleName('Quarter: Activity Q2 - 2021');
  await expect(page.getByText('Cumulative Capital Called in 2021')).toBeInViewport();
  await overview.screenshot({ path: `${SHOTS}/dashboard-card-2-activity.png` });

  await pageTo(overview, 'next', title(page, 'Fund Performance'));
  // Read once, before the fund changes, to be compared with the second fund's figure further down.
  const fundOneInvested = await figure(page, 'fund-invested').textContent();
  await expect(figure(page, 'fund-multiple')).toHaveText('2.38');
  await overview.screenshot({ path: `${SHOTS}/dashboard-card-3-performance.png` });

  // The fund picker, by mouse: the second fund changes the figures.
  await picker.click();
  // The exact match matters: a plain name matches as a substring, so "Valdora Fund I" would find
  // the options for Fund II and Fund III too.
  await expect(page.getByRole('option', { name: 'Valdora Fund I', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/dashboard-fund-list.png` });
  await page.getByRole('option', { name: 'Valdora Fund II', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Fund: Valdora Fund II' })).toBeVisible();
  // The pager is still on the performance card, so this also waits for the new fund's figures to
  // replace 2.38.
  await expect(figure(page, 'fund-multiple')).toHaveText('1.64');
  await expect(figure(page, 'fund-invested')).not.toHaveText(fundOneInvested ?? '');
  // The fund size was read before any paging. A text check does not need the element in view, so
  // this shows the switch reaching beyond the card on show.
  await expect(figure(page, 'fund-size')).toHaveText('$ 150M');

  // And by keyboard: Enter opens the list on the chosen fund, the arrows move, Enter chooses, Escape closes.
  const fundTwo = page.getByRole('button', { name: 'Fund: Valdora Fund II' });
  await fundTwo.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox', { name: 'Fund' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'Valdora Fund II', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox', { name: 'Fund' })).toBeHidden();
  // Focus is set again so that the second Enter does not depend on where Escape left it.
  await fundTwo.focus();
  await page.keyboard.press('Enter');
  // The arrows act on the list once it has shown and handed the focus to the chosen entry.
  await expect(page.getByRole('option', { name: 'Valdora Fund II', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Valdora Fund III', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Fund: Valdora Fund III' })).toBeVisible();
  // Fund III has no valuation yet.
  await expect(figure(page, 'fund-fmv')).toHaveText('-');
  await expect(figure(page, 'fund-multiple')).toHaveText('-');
  await page.screenshot({ path: `${SHOTS}/dashboard-fund-three-performance.png` });

  // Back to the first fund for the charts, whose sectors need an "Others" slice.
  await page.getByRole('button', { name: 'Fund: Valdora Fund III' }).click();
  await page.getByRole('option', { name: 'Valdora Fund I', exact: true }).click();
  const charts = page.getByTestId('allocation-charts');
  // The checks that follow ask for elements inside the window, which fails for charts still below
  // the fold.
  await charts.scrollIntoViewIfNeeded();
  await expect(title(page, 'Geography')).toBeInViewport();
  // Accepts any amount and share in this form, such as "US$ 12.5M (40%)".
  await expect(page.getByTestId('pie-data-United States')).toContainText(/US\$ [\d.]+M \([\d.]+%\)/);
  // Only has to exist, not be in view, since the sector chart has not been paged to yet. `first()`
  // allows for several charts having such a slice.
  await expect(page.getByTestId('pie-data-Others').first()).toBeAttached();
  await charts.screenshot({ path: `${SHOTS}/dashboard-pie-1-geography.png` });

  await pageTo(charts, 'next', title(page, 'By Sector/Industry'));
  await expect(page.getByTestId('pie-data-Biotechnology')).toBeInViewport();
  await charts.screenshot({ path: `${SHOTS}/dashboard-pie-2-industry.png` });

  await pageTo(charts, 'next', title(page, 'By Financial Instrument'));
  await expect(page.getByTestId('pie-data-Equity')).toBeInViewport();
  await charts.screenshot({ path: `${SHOTS}/dashboard-pie-3-instrument.png` });
  await page.screenshot({ path: `${SHOTS}/dashboard-charts.png` });
});

test('a failed first fetch says why, plainly, and does not pass for an LP without funds', async ({ page }) => {
  // First display and first focus share one request.
  await overrideRoute(SEARCH_API, { method: 'GET', path: '/api/v1/lp-dashboard', status: 500, body: { message: 'The dashboard is resting.', error_code: '500' }, times: 1 });
  // The failing answer is armed before signing in, because the dashboard's first request follows
  // the sign-in. It is served once, so the later "Try again" gets the normal answer.
  await signInFromDashboardTab(page, SEED.lp);
  const alert = page.getByRole('alert');
  await expect(alert.getByText('The dashboard is resting.', { exact: true })).toBeVisible();
  await expect(alert.getByText('The server could not answer just now. Please try again in a moment.', { exact: true })).toBeVisible();
  // An absence check passes at once on a page that has drawn nothing yet, so it comes after the
  // alert's texts have been seen.
  await expect(page.getByText('Do not have any item')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dashboard-failed-fetch.png` });
  // The browser has no pull to refresh: the error box asks again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Fund: Valdora Fund I' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('after a change of fund the activity card shows a quarter the new fund has', async ({ page }) => {
  await signInFromDashboardTab(page, SEED.lp);
  const overview = page.getByTestId('fund-overview');
  await pageTo(overview, 'next', page.getByTestId('quarter-picker'));
  const quarter = page.getByTestId('quarter-picker');
  // The first fund's oldest quarter, from before the third fund began.
  await quarter.click();
  // `last()` takes whatever options exist at that moment, so the list must be on show first.
  await expect(page.getByRole('listbox', { name: 'Quarter' })).toBeVisible();
  const oldest = page.getByRole('option').last();
  // The label is read before the click, while the option is sure to be there; both later checks on
  // the picker's name are built from it.
  const oldestLabel = (await oldest.getAttribute('aria-label')) ?? '';
  await oldest.click();
  await expect(quarter).toHaveAccessibleName(`Quarter: ${oldestLabel}`);
  await page.getByRole('button', { name: 'Fund: Valdora Fund I' }).click();
  await page.getByRole('option', { name: 'Valdora Fund III', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Fund: Valdora Fund III' })).toBeVisible();
  // Not "No capital activity yet" under "-" rows: the third fund's own latest quarter.
  await expect(quarter).toHaveAccessibleName(/^Quarter: Activity Q\d - \d{4}$/);
  // The pattern above would also accept the old quarter left in place, so that label is ruled out
  // separately.
  await expect(quarter).not.toHaveAccessibleName(`Quarter: ${oldestLabel}`);
  // A function and not a stored result, so that each poll reads the four figures afresh.
  const figures = () => Promise.all(['quarter-called', 'quarter-distributed', 'year-called', 'year-distributed'].map((id) => figure(page, id).textContent()));
  // One real figure is enough: "-", "-", "$ 2M", "-" passes, while four dashes keep the poll going
  // until it times out.
  await expect.poll(async () => (await figures()).some((text) => text !== '-')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/dashboard-after-fund-change.png` });
});
