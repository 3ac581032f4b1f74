import { buildWebOrExit } from './build/buildWeb';
import { demoBanner } from '../demo-server/banner';
import { settingsFromEnv } from '../demo-server/settings';
import { startDemoServer } from '../demo-server/startDemoServer';
import { forwardingFor } from '../web-server/apiForwarder';
import { serveStatic } from '../web-server/serveStatic';
import { webServerSettings } from '../web-server/webServerSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../config/buildSettings') as {
  readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

/** A port already taken, said with the setting that moves it; any other failure as it came. */
function portTakenMessage(err: unknown, setting: string): string | undefined {
  const e = err as NodeJS.ErrnoException & { address?: string; port?: number };
  if (e?.code !== 'EADDRINUSE') return undefined;
  const where = e.address && e.port ? `${e.address}:${e.port}` : 'its port';
  return `${where} is already in use (another npm start, or another program). Stop it, or start on other ports: ${setting}.`;
}

// `npm start`: build the web application, start the demo back end and serve both on loopback.
// The page reaches the APIs on its own origin (no CORS preflight before the first screen's
// requests) unless WEB_API_FORWARDING=0.
async function main() {
  const webPort = Number(process.env.WEB_PORT || 8081);
  const forwardApis = process.env.WEB_API_FORWARDING !== '0';
  if (process.env.SKIP_WEB_BUILD !== '1') {
    const started = Date.now();
    console.log('Building the web application (expo export -p web; about a minute on a first start, the bundler shows its progress)...');
    // Fails, and stops the start, when the bundle does not carry the hosts this run was given.
    await buildWebOrExit('dist', process.env, { forwardApis });
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s. Starting the demo back end and the web server...`);
  }
  const demo = await startDemoServer({
    port: Number(process.env.DEMO_PORT || 4001),
    quiet: process.env.DEMO_QUIET === '1',
    settings: settingsFromEnv(),
  }).catch((err: unknown) => {
    const taken = portTakenMessage(err, 'DEMO_PORT=<port> moves the four APIs to it and the three ports after it');
    if (!taken) throw err;
    console.error(`\n✗ The demo back end cannot listen: ${taken}\n`);
    process.exit(1);
  });
  const forward = forwardApis ? forwardingFor(readBuildSettings(process.env)) : undefined;
  // Refuses a build made with other settings than this run's, and settings it cannot read,
  // before anything listens for it.
  const serving = Promise.resolve()
    .then(() => webServerSettings(process.env))
    .then(({ trustedProxies, limits }) => serveStatic('dist', webPort, { host: process.env.WEB_HOST || '127.0.0.1', forward, limits, trustedProxies }));
  await serving.catch(async (err: Error) => {
    await demo.close();
    const taken = portTakenMessage(err, 'WEB_PORT=<port> npm start (and the same WEB_PORT for npm run test:e2e)');
    console.error(`\n✗ ${taken ? `The web server cannot listen: ${taken}` : err.message}\n`);
    process.exit(1);
  });
  console.log('');
  console.log(demoBanner(demo));
  console.log('');
  console.log(`Valdora LP is running: open http://127.0.0.1:${webPort} (a phone-sized window shows it as on a phone).`);
  const shutdown = () => demo.close().finally(() => process.exit(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
