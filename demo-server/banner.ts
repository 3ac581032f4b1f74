/*
 * Builds one multi-line text and leaves printing to the caller. The urls must already hold the
 * bound addresses, since each API name gets a line made from them; the account lines pair the
 * seeded kinds with the credentials in settings, so changed settings show here too.
 */
import { DEMO_APPLE_CODE, DEMO_GOOGLE_TOKEN_PREFIX } from './account/signInRoutes';
import { API_NAMES } from './context';
import { SEED_ACCOUNTS } from './seed/seedAccounts';
import type { DemoServer } from './startDemoServer';

/** What people running the demo back end need: addresses and the demo accounts. */
export function demoBanner(server: Pick<DemoServer, 'urls' | 'settings'>): string {
  const { urls, settings } = server;
  const lines = ['Valdora LP demo back end', ''];
  // Goes in at index 1, between the title and the blank line already there.
  if (settings.scale === 'large') lines.splice(1, 0, 'DEMO_SCALE=large: 8 funds, 40 document folders, 2,000 documents, 500 news, 300 media');
  for (const name of API_NAMES) lines.push(`  ${name.padEnd(8)} ${urls[name]}/api/v1`);
  lines.push('', 'Demo accounts:');
  for (const row of SEED_ACCOUNTS) {
    const { email, password } = settings.accounts[row.kind];
    lines.push(`  ${row.kind.padEnd(11)} ${email}  /  ${password}`);
  }
  lines.push(
    '',
    'Social sign-in (demo credentials only):',
    `  Google ID token      ${DEMO_GOOGLE_TOKEN_PREFIX}<email>`,
    `  Apple authorisation  ${DEMO_APPLE_CODE}:<email>`,
    '',
    `Registration codes are printed here and listed at ${urls.account}/__dev/mailbox?email=<email>`,
  );
  return lines.join('\n');
}
