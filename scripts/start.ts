import { buildWebOrExit } from './buildWeb';
import { serveStatic } from './serveStatic';
import { demoBanner } from '../demo-server/banner';
import { settingsFromEnv } from '../demo-server/settings';
import { startDemoServer } from '../demo-server/startDemoServer';

// `npm start`: build the web application, start the demo back end and serve both on loopback.
async function main() {
  const webPort = Number(process.env.WEB_PORT || 8081);
  if (process.env.SKIP_WEB_BUILD !== '1') {
    console.log('Building the web application (expo export -p web)...');
    // Fails, and stops the start, when the bundle does not carry the hosts this run was given.
    await buildWebOrExit('dist', process.env);
  }
  const demo = await startDemoServer({
    port: Number(process.env.DEMO_PORT || 4001),
    quiet: process.env.DEMO_QUIET === '1',
    settings: settingsFromEnv(),
  });
  await serveStatic('dist', webPort, process.env.WEB_HOST || '127.0.0.1');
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
