/*
 * Builds one shared context and starts a listener for each API on it. Seeded users, the state and
 * the book PDF are ready before the first port opens. The listeners then start one after another,
 * each adding its address to `ctx.urls`, and a failure on the way closes those already made.
 */
import type { FastifyInstance } from 'fastify';

import { register as registerAccount } from './account/register';
import { API_NAMES, type ApiName, type DemoContext, type DemoUrls } from './context';
import { register as registerGeneral } from './general/register';
import { createListener } from './http/createListener';
import { DevControls } from './http/DevControls';
import { register as registerMain } from './main/register';
import { register as registerSearch } from './search/register';
import { buildBookPdf } from './seed/buildBookPdf';
import { buildSeedUsers } from './seed/buildSeedUsers';
import { seedCategories } from './seed/categories';
import { type DemoSettings, resolveSettings } from './settings';
import { DemoState } from './state';

export type DemoServerOptions = {
  /** First of four consecutive ports (main, account, general, search); 0 gives each an ephemeral port. */
  port?: number;
  host?: string;
  quiet?: boolean;
  settings?: Partial<DemoSettings>;
};

export type DemoServer = {
  urls: DemoUrls;
  close(): Promise<void>;
  state: DemoState;
  settings: DemoSettings;
};

const ROUTES: Record<ApiName, (app: FastifyInstance, ctx: DemoContext) => void> = {
  main: registerMain,
  account: registerAccount,
  general: registerGeneral,
  search: registerSearch,
};

function origin(host: string, port: number): string {
  // A wildcard address is for listening, so the URL shows loopback instead.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** The four demo APIs over seeded in-memory data, listening on loopback by default. */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const settings = resolveSettings(opts.settings);
  const host = opts.host ?? '127.0.0.1';
  const basePort = opts.port ?? 4001;
  // The wrapper looks up `settings.now` at every call, so a clock replaced later on the returned
  // settings takes effect.
  const state = new DemoState(await buildSeedUsers(settings), () => settings.now());
  const dev = Object.fromEntries(API_NAMES.map((name) => [name, new DevControls()])) as Record<ApiName, DevControls>;
  // The URLs are empty until each listener is up, so routes must read them when handling a
  // request, not while registering.
  const ctx: DemoContext = {
    settings,
    state,
    urls: { main: '', account: '', general: '', search: '' },
    categories: seedCategories(settings.meetingCategoryId),
    files: { bookPdf: await buildBookPdf(settings.bookTitle) },
    dev,
    print: (line) => {
      if (!opts.quiet) console.log(line);
    },
    // Clears the dev controls of every API along with the shared state, whichever API asked for
    // the reset.
    resetAll: () => {
      state.reset();
      for (const name of API_NAMES) dev[name].clear();
    },
  };

  const apps: FastifyInstance[] = [];
  const close = async () => {
    await Promise.all(apps.map((app) => app.close()));
  };
  try {
    for (const [index, name] of API_NAMES.entries()) {
      const app = await createListener(name, ctx);
      // Added before `listen`, so an app whose port is taken is closed by the `catch` as well.
      apps.push(app);
      ROUTES[name](app, ctx);
      await app.listen({ port: basePort === 0 ? 0 : basePort + index, host });
      // With port 0 the system picks the port, so the real one is known only after listening.
      const address = app.server.address();
      const port = address && typeof address === 'object' ? address.port : basePort + index;
      ctx.urls[name] = origin(host, port);
    }
  } catch (err) {
    await close();
    throw err;
  }
  return { urls: ctx.urls, close, state, settings };
}
