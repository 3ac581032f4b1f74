/*
 * Follows one meeting from booking to cancellation and compares the screen with the server's own
 * list of appointments at both ends. The ids held before the booking are noted first, so the new
 * appointment is the one whose id was not there. Its record then supplies the row to look for, the
 * times expected in the .ics file and the id that must be gone after cancelling. The steps build
 * on each other and cannot be reordered.
 */
import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, request, test, type Locator, type Page } from '@playwright/test';

import { API, resetDemo, restoreSession, scrollList, SEED } from './support';

const SHOTS = 'test-results/screens';
const GENERAL = API.general;

/**
 * The test relies on id, start_time and end_time. Both times must be strings that Date can parse.
 */
type HeldAppointment = { id: number; partner_id: number; start_time: string; end_time: string; user_id: number | null };

/**
 * Asks the server directly, outside the page and without a session, so the result does not depend
 * on what the app has loaded or cached.
 */
async function heldAppointments(): Promise<HeldAppointment[]> {
  const ctx = await request.newContext();
  const body = await (await ctx.get(`${GENERAL}/__dev/appointments`)).json();
  await ctx.dispose();
  return body.data;
}

/**
 * Day cells without the button role are left out, so only days that can be pressed count as
 * offered.
 */
const offeredDays = (page: Page) => page.locator('[data-testid^="meeting-calendar.day_"][role="button"]');
const slotRows = (page: Page) => page.locator('[data-testid^="slot-"]');

/** A slot of the first offered day that has not started and is not booked. */
async function freeSlot(page: Page): Promise<Locator> {
  // The whole block is retried for up to 20 seconds. Each try that finds no offered day moves the
  // calendar one step forward and counts again, so the search can pass over several empty months.
  await expect(async () => {
    if ((await offeredDays(page).count()) === 0) await page.getByTestId('meeting-calendar.header.rightArrow').click();
    expect(await offeredDays(page).count()).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
  await offeredDays(page).first().click();
  // Needed before the loop, because all() takes the rows present at that moment and does not wait
  // for them.
  await expect(slotRows(page).first()).toBeVisible();
  for (const row of await slotRows(page).all()) {
    const label = (await row.getAttribute('aria-label')) ?? '';
    // A row without aria-disabled gives null and passes the first test, so the label ending is
    // checked as well.
    if ((await row.getAttribute('aria-disabled')) !== 'true' && !label.endsWith(', booked')) return row;
  }
  throw new Error('no free slot on the first offered day');
}

/** DTSTART and DTEND of an .ics text, lines unfolded. */
function icsTimes(text: string) {
  // Long .ics lines are folded as a line break followed by one space. They are joined first, or a
  // value could be cut in two.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // For DTSTART:20250301T090000Z the slice starts at 8, the name's 7 letters plus the colon, and
  // gives 20250301T090000Z. A property that is missing, or has parameters before its colon, gives
  // undefined.
  const value = (name: string) => lines.find((l) => l.startsWith(`${name}:`))?.slice(name.length + 1);
  return { start: value('DTSTART'), end: value('DTEND') };
}

/**
 * Converts to UTC and the compact .ics form: 2025-03-01T10:00:00+01:00 becomes
 * 2025-03-01T09:00:00.000Z and then 20250301T090000Z.
 */
const icsInstant = (iso: string) => new Date(iso).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

test.beforeEach(resetDemo);

test('a booked meeting is confirmed in words, listed with its zone, added to a calendar as .ics, then cancelled and gone', async ({ page }) => {
  await restoreSession(page, SEED.review);
  await page.goto('/menu/meeting');
  await expect(page.getByText(/^[A-Z][a-z]+ \d{4}$/).filter({ visible: true })).toBeVisible();
  // Must be read before the booking is confirmed, since the new appointment is found by comparing
  // with this set.
  const before = new Set((await heldAppointments()).map((a) => a.id));

  const slot = await freeSlot(page);
  await slot.click();
  const dialog = page.getByRole('dialog', { name: 'Schedule confirmation' });
  // The dialog names the partner as a name followed by an address in angle brackets; only the name
  // is kept. It is read now because confirming closes the dialog.
  const partner = ((await dialog.getByText(/ <.+@.+>$/).textContent()) ?? '').replace(/ <.+>$/, '');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();

  // The booking says so in words, inside a live region, where the user is looking: it stays in
  // view wherever the slots are scrolled to.
  const status = page.getByRole('status').filter({ hasText: 'Meeting booked' });
  for (const to of ['end', 0] as const) {
    await scrollList(page.getByTestId('meeting-slots'), to);
    await expect(status).toBeInViewport();
  }
  await page.screenshot({ path: `${SHOTS}/meetings-booking-confirmed.png` });
  // A matching text ends like "on Mon, Mar 3, 2025, 09:00 - 09:30 CET"; the last part, the zone,
  // may be any run of characters without a space.
  await expect(status).toHaveText(new RegExp(`^Meeting booked with ${partner} on [A-Z][a-z]{2}, [A-Z][a-z]{2} \\d{1,2}, \\d{4}, \\d{2}:\\d{2} - \\d{2}:\\d{2} \\S+$`));
  // Exactly one new appointment is expected, so a booking sent twice would fail here.
  await expect.poll(async () => (await heldAppointments()).filter((a) => !before.has(a.id)).length).toBe(1);
  const booked = (await heldAppointments()).find((a) => !before.has(a.id))!;

  // Listed above the calendar: date, times with their zone, partner.
  const row = page.getByTestId(`upcoming-meeting-${booked.id}`);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText(partner);
  await expect(row).toContainText(/\d{2}:\d{2} - \d{2}:\d{2} \S+/);
  await page.screenshot({ path: `${SHOTS}/meetings-booked-listed.png` });
  const findings = await new AxeBuilder({ page }).include('[data-testid="upcoming-meetings"]').include('[data-testid="booking-confirmation"]').analyze();
  // Findings of lower impact are left out. Comparing rule ids with an empty list makes a failure
  // name the broken rules.
  expect(findings.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  // "Add to calendar" on the web: an .ics file with the meeting's own start and end instants.
  const [download] = await Promise.all([page.waitForEvent('download'), row.getByRole('button', { name: /^Add the meeting of / }).click()]);
  expect(download.suggestedFilename()).toBe(`Meeting with ${partner}.ics`);
  const ics = readFileSync((await download.path())!, 'utf8');
  expect(icsTimes(ics)).toEqual({ start: icsInstant(booked.start_time), end: icsInstant(booked.end_time) });
  expect(Date.parse(booked.end_time) - Date.parse(booked.start_time)).toBe(30 * 60 * 1000);

  // Cancelled through the existing dialog: gone from the list and from the server.
  await row.getByRole('button', { name: /^Cancel the meeting of / }).click();
  const cancelling = page.getByRole('dialog', { name: 'Your Booked Schedule' });
  await expect(cancelling).toBeVisible();
  await cancelling.getByRole('button', { name: 'Cancel Schedule' }).click();
  // The row is looked up by the appointment's id, so other meetings in the list do not affect this
  // check.
  await expect(row).toHaveCount(0);
  await expect(status).toHaveCount(0);
  // The server is asked once the row has gone, which shows that the appointment was really removed
  // and not just hidden on screen.
  expect((await heldAppointments()).some((a) => a.id === booked.id)).toBe(false);
});
