/*
 * Takes a browser through registration, verification, signing in and signing out against the demo
 * back end. The tests share small helpers that find the sign-in form and fill it, and each starts
 * from reset data. What the page cannot show is asked of the account service directly: the mailed
 * code, a delay put on a route, and the log of requests received.
 */
import { expect, request, test, type Page } from '@playwright/test';

import { API, DEMO_PASSWORD, overrideRoute, requestLog, resetDemo, SEED, tabLabels } from './support';

const SHOTS = 'test-results/screens';
const ALL_TABS = ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu'];

test.beforeEach(resetDemo);

/**
 * Reads the code from the service's development mailbox and takes the last mail in the list. It
 * does not wait for one, so the caller must first have seen the screen that follows the sending;
 * an empty mailbox throws with the address in the message.
 */
async function latestOtp(email: string): Promise<string> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${API.account}/__dev/mailbox`, { params: { email } });
  const mails: { code: string }[] = (await res.json()).data;
  // The body is read before this, because disposing of the context discards the responses it
  // holds.
  await ctx.dispose();
  if (!mails.length) throw new Error(`no mail for ${email}`);
  return mails[mails.length - 1].code;
}

/** The sign-in form that a signed-out user finds in the dashboard tab. */
async function openSignInTab(page: Page) {
  // Starts at the root and goes through the tab, so it works only while nobody is signed in.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

// A screen pushed on the root stack covers the one below, which stays in the page.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Needs the form on screen and returns right after the press; what happens next is for the caller
 * to await. The exact name keeps "Sign in with Google" from matching.
 */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
}

test('a new user registers, verifies with the mailed code, signs in and meets the access gate', async ({ page }) => {
  // The time in milliseconds gives each run an address that has not been registered before.
  const email = `e2e.${Date.now()}@valdora.example`;
  const dialogs: string[] = [];
  // Has to be in place before the dialog opens. Once a listener exists, Playwright leaves the
  // answer to it, and a dialog nobody answers would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await openSignInTab(page);
  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await field(page, 'Company email address').fill(email);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await field(page, 'Retype password').fill(DEMO_PASSWORD);
  await field(page, 'Retype password').blur();
  await page.screenshot({ path: `${SHOTS}/register.png` });
  await page.getByRole('button', { name: 'Sign up' }).click();

  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect(page.getByText(`Please enter OTP sent to: ${email}`)).toBeVisible();
  // Digits that are not the code, for the picture; pressing the first cell clears them.
  await page.getByRole('button', { name: 'Code digit 1' }).click();
  await page.keyboard.type('12');
  await page.screenshot({ path: `${SHOTS}/verification.png` });
  // The two digits typed for the picture must be gone before the real code is typed, or the cells
  // would hold a mix of both.
  await page.getByRole('button', { name: 'Code digit 1' }).click();
  await expect(page.getByLabel('Verification code')).toHaveValue('');
  // Asked for only now, when the verification screen has shown that the registration went through.
  await page.keyboard.type(await latestOtp(email));
  // The fourth digit gives the focus up.
  await expect(page.getByLabel('Verification code')).not.toBeFocused();
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The whole list is compared, so a second dialog anywhere on the way here would fail as well.
  expect(dialogs).toEqual(['Success\n\nYour account has been verified!']);
  await signIn(page, email);

  // A new account lands on News, while the LP account further down lands on the dashboard. The tab
  // labels are the same for both; the gate appears only inside the dashboard.
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  expect(await tabLabels(page)).toEqual(ALL_TABS);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Only Limited Partners Can Access This Page')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/access-gate.png` });
  await page.getByRole('button', { name: 'Request Access' }).click();
  await expect(page.getByText('We are reviewing your request...')).toBeVisible();
  // Once access has been requested the button is gone, so the request cannot be pressed a second
  // time.
  await expect(page.getByRole('button', { name: 'Request Access' })).toHaveCount(0);
});

test('signing in with the unverified account opens verification for the typed address', async ({ page }) => {
  await openSignInTab(page);
  await signIn(page, SEED.unverified);
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect(page.getByText(`Please enter OTP sent to: ${SEED.unverified}`)).toBeVisible();
  // The sign-in's refusal stays with the sign-in form.
  await expect(page.getByTestId('verification-error')).toHaveCount(0);
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await openSignInTab(page);
  // Uses a registered address, so that the password is the only thing wrong.
  await signIn(page, SEED.lp, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('The email or password is incorrect.');
  await expect(page.getByLabel('Email address')).toHaveValue(SEED.lp);
  await page.screenshot({ path: `${SHOTS}/sign-in-error.png` });
});

test('"Sign in" is busy while the request runs and a second press sends nothing', async ({ page }) => {
  // Set before the press, so that the answer takes at least 1.5 seconds and the busy state lasts
  // long enough to be looked at.
  await overrideRoute(API.account, { method: 'POST', path: '/api/v1/auth/authenticate', delayMs: 1500 });
  await openSignInTab(page);
  await page.screenshot({ path: `${SHOTS}/sign-in.png` });
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await signIn(page, SEED.guest);
  await expect(button).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeDisabled();
  // Without force, Playwright would wait for the button to be enabled again, and the second press
  // would not fall within the running request.
  await button.click({ force: true });

  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  // Read only after the landing on News, when the first request has been answered. Method and path
  // are both compared, so other calls to the service do not count.
  const sent = (await requestLog(API.account)).filter((r) => r.method === 'POST' && r.url === '/api/v1/auth/authenticate');
  expect(sent).toHaveLength(1);
});

test('the seed LP lands on the dashboard, and "Sign out" returns to the signed-out tabs', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  // Comes to the form by way of the menu, not the dashboard tab the other tests use.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signIn(page, SEED.lp);

  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  expect(await tabLabels(page)).toEqual(ALL_TABS);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Menu' }).click();
  // The menu names the signed-in address, which shows whose session it is before it is ended.
  await expect(page.getByText(SEED.lp)).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Guest', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // The configuration is fetched again after the reset: the public app is whole again.
  await expect.poll(() => tabLabels(page)).toEqual(ALL_TABS);
  await page.screenshot({ path: `${SHOTS}/signed-out-after-sign-out.png` });
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('Google sign-in in the browser says why it cannot run', async ({ page }) => {
  await openSignInTab(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // Only part of the message is matched, so its wording may go on before or after it.
  await expect(page.getByRole('alert')).toHaveText(/Google sign-in needs the Valdora LP phone app/);
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
});
