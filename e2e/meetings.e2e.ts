/*
 * Takes one free slot of the meeting calendar through booking, cancelling and loss to another
 * booking. Booking and cancelling are checked both on the page, by the row's label and border, and
 * on the server, by separate requests to the general API. The slot's test id links the two sides,
 * because it carries the start and partner that the server's records are matched on. The stages
 * run in sequence, each starting from the row state the one before left.
 */
import { expect, request, test, type Locator, type Page } from '@playwright/test';

import { API, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
const GENERAL = API.general;

type HeldAppointment = { id: number; partner_id: number; start_time: string; user_id: number | null };

/**
 * Reads the server's records outside the page, so a row that merely looks booked does not pass.
 * The body must be parsed before dispose(), which discards the responses the context holds.
 */
async function heldAppointments(): Promise<HeldAppointment[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${GENERAL}/__dev/appointments`);
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

/**
 * The page takes no part in this booking. The end is 30 minutes (1,800,000 ms) after the start, so
 * 09:00 gives 09:30. The status check stops the test here if the slot was refused, rather than
 * later at a row that never leaves.
 */
async function bookForAnotherInvestor(partnerId: number, start: string): Promise<void> {
  const ctx = await request.newContext();
  const end = new Date(Date.parse(start) + 30 * 60 * 1000).toISOString();
  const res = await ctx.post(`${GENERAL}/__dev/appointments`, { data: { partner_id: partnerId, start_time: start, end_time: end } });
  expect(res.status()).toBe(200);
  await ctx.dispose();
}

const offeredDays = (page: Page) => page.locator('[data-testid^="meeting-calendar.day_"][role="button"]');
const slotRows = (page: Page) => page.locator('[data-testid^="slot-"]');

/** Start and partner of a slot row, from its test id "slot-<start>-<partnerId>". */
async function slotOf(row: Locator): Promise<{ start: string; partnerId: number; testId: string }> {
  const testId = (await row.getAttribute('data-testid'))!;
  // The first group is greedy and gives back only as far as the last hyphen before the digits, so
  // hyphens inside the start survive: "slot-2030-01-10T09:00:00Z-12" gives "2030-01-10T09:00:00Z"
  // and 12.
  const match = /^slot-(.+)-(\d+)$/.exec(testId)!;
  return { start: match[1], partnerId: Number(match[2]), testId };
}

async function openSchedule(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Schedule a meeting', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(/^[A-Z][a-z]+ \d{4}$/).filter({ visible: true })).toBeVisible();
  // Late in a month the first offered days may lie in the next one.
  await expect(async () => {
    if ((await offeredDays(page).count()) === 0) {
      await page.getByTestId('meeting-calendar.header.rightArrow').click();
    }
    // A failed expectation makes toPass run the block again, so each attempt moves on by at most
    // one month until a day is offered or 20 seconds are up.
    expect(await offeredDays(page).count()).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
}

// The dialogs fade in; the pictures wait for the end of it (nothing else depends on this).
const settle = (page: Page) => page.waitForTimeout(500);

const borderColour = (row: Locator) => row.evaluate((node) => getComputedStyle(node).borderTopColor);
/**
 * The computed style reports a transparent colour in this form, so the comparison is with this
 * exact string.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

test.beforeEach(resetDemo);

test('the review account books a slot, cancels it, and sees a slot taken meanwhile leave the calendar', async ({ page }) => {
  await restoreSession(page, SEED.review);
  await openSchedule(page);
  await page.screenshot({ path: `${SHOTS}/meetings-calendar.png` });

  await offeredDays(page).first().click();
  await expect(page.getByText(/^[A-Z][a-z]{2} \d{2} [A-Z][a-z]{2}$/)).toBeVisible();
  const free = slotRows(page).filter({ hasNot: page.locator('[aria-disabled="true"]') });
  await expect(free.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/meetings-slots.png` });

  // A slot that is neither started nor already the user's.
  const rows = await slotRows(page).all();
  let target: Locator | undefined;
  for (const row of rows) {
    const label = (await row.getAttribute('aria-label')) ?? '';
    if ((await row.getAttribute('aria-disabled')) !== 'true' && !label.endsWith(', booked')) {
      target = row;
      break;
    }
  }
  expect(target).toBeDefined();
  const slot = await slotOf(target!);
  // Found again by test id because the locators from all() go by position and would point at
  // another row once the list changes.
  const row = page.getByTestId(slot.testId);
  expect(await borderColour(row)).toBe(TRANSPARENT);

  await row.click();
  const confirmation = page.getByRole('dialog', { name: 'Schedule confirmation' });
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByText(SEED.review)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/meetings-booking-dialog.png` });
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await expect(confirmation).toBeHidden();

  // This assertion retries until the label changes; borderColour reads only once, so it has to
  // come after.
  await expect(row).toHaveAttribute('aria-label', /, booked$/);
  expect(await borderColour(row)).not.toBe(TRANSPARENT);
  // Both fields are compared, since a start time alone would also match another partner's
  // appointment.
  const booked = (await heldAppointments()).find((a) => a.start_time === slot.start && a.partner_id === slot.partnerId);
  expect(booked).toBeDefined();
  expect(booked!.user_id).not.toBeNull();

  await row.click();
  const cancelling = page.getByRole('dialog', { name: 'Your Booked Schedule' });
  await expect(cancelling).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/meetings-cancel-dialog.png` });
  await cancelling.getByRole('button', { name: 'Cancel Schedule' }).click();
  await expect(cancelling).toBeHidden();
  await expect(row).not.toHaveAttribute('aria-label', /, booked$/);
  expect(await borderColour(row)).toBe(TRANSPARENT);
  expect((await heldAppointments()).some((a) => a.id === booked!.id)).toBe(false);

  // Someone else takes the slot; the month's next fetch drops it from the list.
  const listed = await slotRows(page).count();
  await bookForAnotherInvestor(slot.partnerId, slot.start);
  // The row is still listed after the outside booking, which ties its later disappearance to the
  // month change that follows.
  await expect(row).toBeVisible();
  await page.getByTestId('meeting-calendar.header.rightArrow').click();
  await page.getByTestId('meeting-calendar.header.leftArrow').click();
  await expect(row).toHaveCount(0);
  await expect(slotRows(page)).toHaveCount(listed - 1);
  await page.screenshot({ path: `${SHOTS}/meetings-after-refetch.png` });
});
