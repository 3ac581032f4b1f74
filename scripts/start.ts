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

// `npm start`: build the web application, start the demo back end and serve both on loopback.
// The page reaches the APIs on its own origin (no CORS preflight before the first screen's
// requests) unless WEB_API_FORWARDING=0.
async function main() {
  const webPort = Number(process.env.WEB_PORT || 8081);
  const forwardApis = process.env.WEB_API_FORWARDING !== '0';
  if (process.env.SKIP_WEB_BUILD !== '1') {
    console.log('Building the web application (expo export -p web)...');
    // Fails, and stops the start, when the bundle does not carry the hosts this run was given.
    await buildWebOrExit('dist', process.env, { forwardApis });
  }
  const demo = await startDemoServer({
    port: Number(process.env.DEMO_PORT || 4001),
    quiet: process.env.DEMO_QUIET === '1',
    settings: settingsFromEnv(),
  });
  const forward = forwardApis ? forwardingFor(readBuildSettings(process.env)) : undefined;
  // Refuses a build made with other settings than this run's, and settings it cannot read,
  // before anything listens for it.
  const serving = Promise.resolve()
    .then(() => webServerSettings(process.env))
    .then(({ trustedProxies, limits }) => serveStatic('dist', webPort, { host: process.env.WEB_HOST || '127.0.0.1', forward, limits, trustedProxies }));
  await serving.catch(async (err: Error) => {
    await demo.close();
    console.error(`\n✗ ${err.message}\n`);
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
