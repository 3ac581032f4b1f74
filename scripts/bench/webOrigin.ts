import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { forwardingFor } from '../../web-server/apiForwarder';
import { serveStatic } from '../../web-server/serveStatic';
import { WEB_SETTINGS_FILE } from '../../web-server/webSettings';
import { webSettingsOf } from '../build/buildWeb';

export type ApiHosts = { main: string; account: string; general: string; search: string };

/**
 * The web origin as `npm start` runs it in front of these API hosts: a page, the build's settings
 * beside it, and the forwarder with the server's default limits.
 */
export async function webOriginFor(hosts: ApiHosts): Promise<{ origin: string; server: Server; close(): Promise<void> }> {
  const env = { API_HOST: hosts.main, VALDORA_AUTH_API_HOST: hosts.account, GENERAL_API_HOST: hosts.general, ES_API_HOST: hosts.search } as unknown as NodeJS.ProcessEnv;
  const root = mkdtempSync(join(tmpdir(), 'valdora-web-origin-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Valdora LP</title>');
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
  const server = await serveStatic(root, 0, { forward: forwardingFor(env as Record<string, string>) });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    server,
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
