/*
 * Drives a password reset through the app's own screens while a second page holds a session of the
 * same LP. The mailed code is read straight from the account API's development mailbox, outside
 * the browser. The steps depend on each other: the second session must be open before the password
 * changes, and the sign-ins at the end need both the old and the new password to tell them apart.
 */
import { expect, request, test, type Page } from '@playwright/test';

import { API, DEMO_PASSWORD, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
const NEW_PASSWORD = 'Valdora-reset-2027';

// The seed LP's password changes here: the journeys after this one find it as seeded.
test.beforeEach(resetDemo);
// Runs after a failed test too, so a journey that stops halfway does not leave the new password
// behind.
test.afterEach(resetDemo);

/**
 * Takes the last mail of the list as the newest. It reads the mailbox once, without polling, so
 * call it after the screen shows that the code was requested; an empty mailbox throws.
 */
async function latestOtp(email: string): Promise<string> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${API.account}/__dev/mailbox`, { params: { email } });
  const mails: { code: string }[] = (await res.json()).data;
  await ctx.dispose();
  if (!mails.length) throw new Error(`no mail for ${email}`);
  return mails[mails.length - 1].code;
}

// A screen pushed on the root stack covers the one below, which stays in the page.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function signIn(page: Page, password: string) {
  await field(page, 'Email address').fill(SEED.lp);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
}

test('a forgotten password is reset with the mailed code: the other session ends, the old password no longer opens, the new one does', async ({ page, browser }) => {
  // The LP is signed in on another device too.
  const elsewhere = await browser.newPage();
  // browser.newPage() opens a context of its own, so this session shares no storage with the
  // `page` fixture.
  await restoreSession(elsewhere, SEED.lp);
  await elsewhere.goto('/menu');
  await expect(elsewhere.getByText(SEED.lp)).toBeVisible();

  await page.goto('/sign-in');
  await field(page, 'Email address').fill(SEED.lp);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await expect(field(page, 'Email address')).toHaveValue(SEED.lp);
  await page.screenshot({ path: `${SHOTS}/forgot-password.png` });
  await page.getByRole('button', { name: 'Send code' }).click();

  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await expect(page.getByText(`If an account uses this address, a code is on its way to: ${SEED.lp}`)).toBeVisible();
  // The keyboard types into whatever has focus, so the first digit is clicked before the code is
  // typed.
  await page.getByRole('button', { name: 'Code digit 1' }).click();
  await page.keyboard.type(await latestOtp(SEED.lp));
  await field(page, 'New password').fill(NEW_PASSWORD);
  await field(page, 'Retype new password').fill(NEW_PASSWORD);
  await field(page, 'Retype new password').blur();
  await page.screenshot({ path: `${SHOTS}/reset-password.png` });
  await page.getByRole('button', { name: 'Change password' }).click();

  // Signed in at once, on the LP's first tab.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toHaveCount(0);

  // The other device's session has ended: it opens signed out.
  await elsewhere.reload();
  await expect(elsewhere.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(elsewhere.getByText(SEED.lp)).toHaveCount(0);
  await elsewhere.close();

  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signIn(page, DEMO_PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('The email or password is incorrect.');
  await signIn(page, NEW_PASSWORD);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
});
