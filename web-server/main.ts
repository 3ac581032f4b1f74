import { resolve } from 'node:path';

import { serveStatic } from './serveStatic';
import { webServerSettings } from './webServerSettings';
import { readWebSettings, serverForwarding } from './webSettings';

/** `WEB_PORT` (0: any free port), 8081 when unset. */
function portOf(value: string | undefined): number {
  if (value === undefined || value === '') return 8081;
  if (!/^\d+$/.test(value) || Number(value) > 65535) throw new Error(`WEB_PORT must be a port number, not ${value}`);
  return Number(value);
}

/** A host as printed: no user or password an address might carry. */
function shown(host: string): string {
  const url = new URL(host);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

// The production web server on its own: `node web-server/build/main.js [exportDir]` after
// `npm run build:server`. It forwards the APIs the build calls on the page's origin to the hosts
// the build was made for, or to those the environment names, and refuses to start when they
// disagree with the build.
async function main() {
  const root = resolve(process.argv[2] || 'dist');
  const port = portOf(process.env.WEB_PORT);
  const host = process.env.WEB_HOST || '127.0.0.1';
  const { trustedProxies, limits } = webServerSettings(process.env);
  const forward = serverForwarding(readWebSettings(root), process.env);
  const server = await serveStatic(root, port, { host, forward, limits, trustedProxies });
  const address = server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  console.log(`Valdora LP web server: serving ${root} on http://${host.includes(':') ? `[${host}]` : host}:${listening}`);
  for (const [prefix, target] of Object.entries(forward ?? {})) console.log(`  ${prefix} -> ${shown(target)}`);

  const stop = () => {
    server.close(() => process.exit(0));
    server.closeIdleConnections();
    // Requests still in flight get a while to finish, not forever.
    setTimeout(() => process.exit(0), 10_000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`✗ ${err.message}`);
  process.exit(1);
});
