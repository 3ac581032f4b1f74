import type { DevControls } from './http/DevControls';
import type { Category, CategoryKey } from './seed/categories';
import type { DemoSettings } from './settings';
import type { DemoState } from './state';

export const API_NAMES = ['main', 'account', 'general', 'search'] as const;
export type ApiName = (typeof API_NAMES)[number];
export type DemoUrls = Record<ApiName, string>;

/** What every route of the four listeners can reach. */
export type DemoContext = {
  settings: DemoSettings;
  state: DemoState;
  /** Filled in once the listeners are bound; read at request time. */
  urls: DemoUrls;
  categories: Record<CategoryKey, Category>;
  files: { bookPdf: Uint8Array };
  dev: Record<ApiName, DevControls>;
  /** Console output for people running the server; silent when quiet. */
  print(line: string): void;
  /** Seeded state back, dev logs and overrides of every listener cleared. */
  resetAll(): void;
};

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
}
