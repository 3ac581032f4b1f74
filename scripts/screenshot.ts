/*
 * Drives Chromium through playwright-core to open one path of a running web build and save what
 * its viewport shows. The arguments choose the picture's file, the path and an optional account,
 * and environment variables choose the rest. Page listeners and the saved session are set up
 * before navigation, so that early errors are printed and the app finds its token at first start.
 * Waiting, clicks and the picture then follow in that order.
 */
import { execSync } from 'node:child_process';

import { chromium } from 'playwright-core';

// A phone-sized look at the running web build: `npx tsx scripts/screenshot.ts <out.png> [path] [email]`.
// With an e-mail, the demo account is signed in first through the saved-session restore.
// VIEWPORT=1440x900 looks at it in a desk browser window instead (no touch, no mobile viewport).
async function main() {
  const [out = 'screenshot.png', path = '/', email] = process.argv.slice(2);
  const base = process.env.WEB_URL || 'http://127.0.0.1:8081';
  // playwright-core brings no browser of its own. Without CHROMIUM_PATH the shell looks one up,
  // and execSync throws when it finds none, which ends the run with exit code 1.
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const [width, height] = (process.env.VIEWPORT || '390x844').split('x').map(Number);
  const phone = width < 768;
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: phone, hasTouch: phone });
  page.on('console', (msg) => {
    if (msg.type() === 'error') console.log('[page error]', msg.text());
  });
  page.on('pageerror', (err) => console.log('[page exception]', err.message));
  if (email) {
    const res = await fetch(`${process.env.AUTH_URL || 'http://127.0.0.1:4002'}/api/v1/auth/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'is-mobile': 'true' },
      body: JSON.stringify({ platform: 'lp-web', email, password: process.env.DEMO_PASSWORD || 'Valdora-demo-2026' }),
    });
    const { data } = (await res.json()) as { data: { token: { access_token: string }; user: unknown } };
    // The function runs inside the page, before the page's own scripts, and cannot see variables
    // from here, so the token and user are passed as arguments.
    await page.addInitScript(
      ([token, user]) => {
        localStorage.setItem('ACCESS_TOKEN', token);
        localStorage.setItem('USER', user);
      },
      [data.token.access_token, JSON.stringify(data.user)],
    );
  }
  await page.goto(base + path);
  await page.waitForTimeout(Number(process.env.WAIT_MS || 2500));
  // An unset CLICK splits into one empty label, which the filter drops. `News,Search` makes two
  // clicks in that order, each followed by a pause for the screen to settle.
  for (const label of (process.env.CLICK || '').split(',').filter(Boolean)) {
    await page.getByRole('tab', { name: label }).or(page.getByText(label, { exact: true })).first().click();
    await page.waitForTimeout(1500);
  }
  await page.screenshot({ path: out });
  await browser.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
