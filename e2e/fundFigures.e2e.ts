import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';

test.beforeEach(resetDemo);

/** Serious and critical axe findings inside the given parts of the page. */
async function blockingFindings(page: Page, selectors: string[]) {
  const builder = selectors.reduce((axe, selector) => axe.include(selector), new AxeBuilder({ page }));
  const { violations } = await builder.analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

test('the ratios card, the capital chart and the all-funds section of an LP with three funds', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/dashboard');
  const overview = page.getByTestId('fund-overview');
  await expect(page.getByTestId('fund-size-value')).toHaveText('$ 85M');

  // The performance card names its valuation date; the ratios card follows it.
  // One card at a time, each in view before the next press.
  await overview.getByTestId('fund-overview-next').click();
  await expect(page.getByTestId('quarter-picker')).toBeInViewport({ ratio: 0.9 });
  await overview.getByTestId('fund-overview-next').click();
  await expect(page.getByText('Fund Performance', { exact: true })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByText('as of 2026-09-30', { exact: true })).toBeInViewport();
  await overview.getByTestId('fund-overview-next').click();
  await expect(page.getByText('Fund Ratios', { exact: true })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('fund-dpi-value')).toHaveText(/^\d+\.\d\d$/);
  await expect(page.getByTestId('fund-called-share-value')).toHaveText(/^\d+(\.\d)?%$/);
  await overview.screenshot({ path: `${SHOTS}/dashboard-card-4-ratios.png` });

  // The chart: drawn, two lines, and told in words to screen readers.
  const chart = page.getByRole('img', { name: /^Capital over time, Q\d \d{4} to Q3 2026: cumulative capital called US\$ [\d.]+[KMB], cumulative distributions US\$ [\d.]+[KMB]$/ });
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toBeInViewport();
  await expect(chart.locator('svg path')).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Capital over time' })).toBeInViewport();
  await page.getByTestId('capital-over-time').screenshot({ path: `${SHOTS}/dashboard-capital-over-time.png` });

  // Every fund and their totals, whichever fund the picker shows.
  const table = page.getByRole('table', { name: 'All funds' });
  await table.scrollIntoViewIfNeeded();
  await expect(table.getByRole('row')).toHaveText([
    // The LP's own columns follow the fund's.
    /^FundSizeCalledDistributedDPICommitment/,
    /^Valdora Fund I\$ 85M/,
    /^Valdora Fund II\$ 150M/,
    /^Valdora Fund III\$ 240M/,
    /^Total\$ 475M/,
  ]);
  await page.getByTestId('all-funds').screenshot({ path: `${SHOTS}/dashboard-all-funds.png` });

  expect(await blockingFindings(page, ['[data-testid="card-fund-ratios"]', '[data-testid="capital-over-time"]', '[data-testid="all-funds"]'])).toEqual([]);
});
