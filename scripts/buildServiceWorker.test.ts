import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './buildServiceWorker';
import { entryScripts } from './buildWeb';

// A small export: the page, its entry script, a chunk loaded later, the kit's font and image, and compressed copies.
const FILES: Record<string, string> = {
  'index.html': '<html><head><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></head></html>',
  '_expo/static/js/web/index-0123456789abcdef.js': 'entry()',
  '_expo/static/js/web/index-0123456789abcdef.js.gz': 'gz',
  '_expo/static/js/web/PdfView-fedcba9876543210.js': 'pdf()',
  'assets/src/assets/fonts/glyphs/MaterialIcons.6fbe2729d0b1850e2e34c5e0beb92f49.ttf': 'font',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png': 'png',
  'metadata.json': '{}',
};

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The addresses the worker precaches, read from its manifest as written. */
const precached = (worker: string) => [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();

describe('the service worker of a web export', () => {
  it('precaches the shell: the entry script, the icon font and the kit image, nothing later or compressed', async () => {
    await buildServiceWorker(out, entryScripts(out));
    const worker = readFileSync(join(out, SERVICE_WORKER_FILE), 'utf8');
    expect(precached(worker)).toEqual([
      '_expo/static/js/web/index-0123456789abcdef.js',
      'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png',
      'assets/src/assets/fonts/glyphs/MaterialIcons.6fbe2729d0b1850e2e34c5e0beb92f49.ttf',
    ]);
    // The page goes to the network first; chunks fetched later are kept as they come.
    expect(worker).toContain('"navigate"===');
    expect(worker).toContain('"pages"');
    expect(worker).toContain('"shell"');
  });
});
