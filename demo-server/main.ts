import { demoBanner } from './banner';
import { settingsFromEnv } from './settings';
import { startDemoServer } from './startDemoServer';

// `npm run demo-server`: the four APIs on their default ports. The printed passwords are the
// demo accounts' own (settings with demo defaults); tokens are never printed.
async function main(): Promise<void> {
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 4001;
  if (!Number.isInteger(port) || port < 0 || port > 65532) throw new Error('DEMO_PORT must be a port number');
  const server = await startDemoServer({ port, host: process.env.DEMO_HOST || undefined, settings: settingsFromEnv() });
  console.log(demoBanner(server));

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
