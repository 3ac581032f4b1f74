/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { forwardingFor, type Forwarding } from './apiForwarder';
import { serveStatic } from './serveStatic';
import { WEB_SETTINGS_FILE } from './webSettings';
import { webSettingsOf } from '../scripts/build/buildWeb';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../config/buildSettings') as { readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string> };

/**
 * Four ports for five settings: `RELATION_GRAPH_URL` shares the port of `API_HOST`, so the policy
 * expected below lists four origins.
 */
const hostsAt = (port: number) =>
  ({
    API_HOST: `http://127.0.0.1:${port}`,
    VALDORA_AUTH_API_HOST: `http://127.0.0.1:${port + 1}`,
    GENERAL_API_HOST: `http://127.0.0.1:${port + 2}`,
    ES_API_HOST: `http://127.0.0.1:${port + 3}`,
    RELATION_GRAPH_URL: `http://127.0.0.1:${port}`,
  }) as unknown as NodeJS.ProcessEnv;

/**
 * The two sets use separate ports, 4250 to 4253 and 4001 to 4004, so a port in a message or policy
 * tells which side it came from.
 */
const BUILT = hostsAt(4250);
const OTHER = hostsAt(4001);
const forwardingOf = (env: NodeJS.ProcessEnv) => forwardingFor(readBuildSettings(env));

let dir: string;
// Each test starts with a page but no settings file, and writes one only if its case needs it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'valdora-web-settings-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function policyOf(server: Server): Promise<string> {
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port: (server.address() as AddressInfo).port, path: '/' }, (res) => {
      // The body is not needed, but it must be drained: an unread answer would hold the connection
      // open and `server.close` would keep waiting.
      res.resume();
      done(String(res.headers['content-security-policy']));
    })
      .on('error', fail)
      .end();
  });
}

describe('a build served with other settings', () => {
  // The patterns name the setting and both addresses, not just any failure. In the last case
  // `ES_API_HOST` is the base port plus 3: 4253 in the build, 4004 on the server.
  it.each<[string, boolean, Forwarding | undefined, RegExp]>([
    ['a same-origin build on a server that does not forward', true, undefined, /API_HOST at \/_api\/main on this origin, but this server does not forward/],
    ['a same-origin build forwarded to other hosts', true, forwardingOf(OTHER), /made for API_HOST=http:\/\/127\.0\.0\.1:4250, but this server forwards \/_api\/main to http:\/\/127\.0\.0\.1:4001/],
    ['a build that calls its hosts directly, on a server set for other hosts', false, forwardingOf(OTHER), /calls ES_API_HOST at http:\/\/127\.0\.0\.1:4253, but this server's settings name http:\/\/127\.0\.0\.1:4004/],
  ])('refuses to start: %s', async (_name, sameOrigin, forward, why) => {
    writeFileSync(join(dir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(BUILT, sameOrigin)));
    // The refusal comes before the server listens, so there is nothing to close here.
    await expect(serveStatic(dir, 0, { forward })).rejects.toThrow(why);
  });

  it('refuses a build that carries no settings of its own', async () => {
    // The folder holds only `index.html`, so the server cannot compare the build's hosts with its
    // own forwarding.
    await expect(serveStatic(dir, 0, { forward: forwardingOf(BUILT) })).rejects.toThrow(/without web-settings\.json/);
  });

  it.each([
    ['forwarded to the hosts it was made for', true, forwardingOf(BUILT)],
    ['calling its hosts directly, served without forwarding', false, undefined],
  ])('serves a build %s, with the policy the build wrote', async (_name, sameOrigin, forward) => {
    writeFileSync(join(dir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(BUILT, sameOrigin)));
    // The serving process's own environment names other hosts: the page's policy must not follow it.
    const saved = process.env.ES_API_HOST;
    // Set before the server starts, so that a policy computed from the environment at start would
    // show port 4004 instead of 4253.
    process.env.ES_API_HOST = OTHER.ES_API_HOST;
    try {
      const server = await serveStatic(dir, 0, { forward });
      try {
        const connect = (await policyOf(server)).split('; ').find((d) => d.startsWith('connect-src '));
        expect(connect).toBe("connect-src 'self' http://127.0.0.1:4250 http://127.0.0.1:4251 http://127.0.0.1:4252 http://127.0.0.1:4253");
      } finally {
        // Closed even when the expectation fails, so that no listening server outlives the test.
        await new Promise((done) => server.close(done));
      }
    } finally {
      // Assigning `undefined` to an entry of `process.env` would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.ES_API_HOST;
      else process.env.ES_API_HOST = saved;
    }
  });
});
