import { DEMO_APPLE_CODE, DEMO_GOOGLE_TOKEN_PREFIX } from './account/signInRoutes';
import { API_NAMES } from './context';
import { SEED_ACCOUNTS } from './seed/seedAccounts';
import { settingsFromEnv } from './settings';
import { startDemoServer } from './startDemoServer';

// `npm run demo-server`: the four APIs on their default ports. The printed passwords are the
// demo accounts' own (settings with demo defaults); tokens are never printed.
async function main(): Promise<void> {
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 4001;
  if (!Number.isInteger(port) || port < 0 || port > 65532) throw new Error('DEMO_PORT must be a port number');
  const server = await startDemoServer({ port, host: process.env.DEMO_HOST || undefined, settings: settingsFromEnv() });
  const { urls, settings } = server;

  const lines = ['Valdora LP demo back end', ''];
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
    `  Apple authorisation  ${DEMO_APPLE_CODE}:<email>  (or ${DEMO_APPLE_CODE} with "email" in the body)`,
    '',
    `Registration codes are printed here and listed at ${urls.account}/__dev/mailbox?email=<email>`,
  );
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Demo back end failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
