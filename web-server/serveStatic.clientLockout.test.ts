/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serveStatic';
import { WEB_SETTINGS_FILE } from './webSettings';
import { DEFAULT_DEMO_PASSWORD } from '../demo-server/settings';
import { type DemoServer, startDemoServer } from '../demo-server/startDemoServer';
import { callApi } from '../demo-server/testing/callApi';
import { webSettingsOf } from '../scripts/build/buildWeb';


// The web server and the demo back end as `npm start` puts them together: every browser reaches
// the APIs through the one forwarder, and the back end must still tell the browsers apart.

let demo: DemoServer;
let web: Server;
let root: string;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, quiet: true });
  const env = { API_HOST: demo.urls.main, VALDORA_AUTH_API_HOST: demo.urls.account, GENERAL_API_HOST: demo.urls.general, ES_API_HOST: demo.urls.search } as unknown as NodeJS.ProcessEnv;
  root = mkdtempSync(join(tmpdir(), 'valdora-lockout-'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // The build's settings and the `forward` map below name the same four hosts, as they would for a
  // build made to be forwarded.
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
  const forward = { '/_api/main': demo.urls.main, '/_api/account': demo.urls.account, '/_api/general': demo.urls.general, '/_api/search': demo.urls.search };
  // No trustedProxies are given, so the socket's own address counts as the client, whatever
  // X-Forwarded-For says.
  web = await serveStatic(root, 0, { forward });
});

afterAll(async () => {
  await new Promise((done) => web.close(done));
  await demo.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * localAddress binds the connection to a loopback address of its own, which is how one test
 * process can pose as several browsers.
 */
const signIn = (browser: string, email: string, password: string, headers: Record<string, string> = {}) =>
  callApi(`http://127.0.0.1:${(web.address() as AddressInfo).port}/_api/account/api/v1/auth/authenticate`, {
    body: { platform: 'lp-web', email, password },
    localAddress: browser,
    headers: { connection: 'close', ...headers },
  });

test('thirty wrong sign-ins from one browser through the web origin lock out that browser, not the others', async () => {
  // Attempts are awaited one by one, so the order of statuses is the order of the tries: indexes 0
  // to 29 give 401 and index 30 gives 429. Each uses a different email, so a count kept per
  // account could not explain the lockout.
  const wrong: number[] = [];
  // The guesser names another browser's address: the forwarder puts its real one in its place.
  for (let i = 0; i < 31; i++) wrong.push((await signIn('127.0.0.61', `nobody${i}@example.com`, 'guess', { 'x-forwarded-for': '127.0.0.62' })).status);
  expect(wrong.filter((s) => s === 401)).toHaveLength(30);
  expect(wrong[30]).toBe(429);

  expect((await signIn('127.0.0.62', demo.settings.accounts.lp.email, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  // The right password does not help the locked-out address, so the refusal depends on the address
  // and not on what is sent.
  expect((await signIn('127.0.0.61', demo.settings.accounts.lp.email, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
});
