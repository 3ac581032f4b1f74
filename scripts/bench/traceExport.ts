import { join, resolve } from 'node:path';

import { settingsFromEnv } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';
import { forwardingFor } from '../../web-server/apiForwarder';
import { serveStatic } from '../../web-server/serveStatic';
import { buildWeb } from '../build/buildWeb';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as { readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string> };

/**
 * The export a trace script looks at, served with the demo back end behind its forwarder: the one
 * in `givenDir`, its source maps looked for in `<dir>-maps`, or else a fresh build into
 * bench-results/trace-dist with its maps beside it.
 */
export async function serveTraceExport(givenDir: string | undefined) {
  const dir = givenDir ? resolve(givenDir) : join(resolve(__dirname, '../..'), 'bench-results/trace-dist');
  const maps = `${dir}-maps`;
  if (!givenDir) await buildWeb(dir, process.env, { forwardApis: true, sourceMapsTo: maps });
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || 4001), quiet: true, settings: settingsFromEnv() });
  const server = await serveStatic(dir, 0, { forward: forwardingFor(readBuildSettings(process.env)) });
  return { dir, maps, demo, server };
}
