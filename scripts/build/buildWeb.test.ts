/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunks, entryScripts, inspectExport, settingsProblems, sharedChunkScripts, withStartHints } from './buildWeb';

// How expo-constants carries the app config in a bundle: JSON inside a string literal.
const inlined = (extra: Record<string, string>) => `var c=JSON.parse("${JSON.stringify({ extra }).replace(/"/g, '\\"')}");`;

describe('settings check of a bundle', () => {
  const keys = ['API_HOST', 'IS_PRODUCTION'];
  // The bundles below are made from this object, with one value replaced where a case needs a
  // mismatch.
  const given = { API_HOST: 'https://api.valdora.example', IS_PRODUCTION: 'true' };

  it.each([
    ['the settings it was given', inlined(given), []],
    [
      'a host of an earlier build',
      inlined({ ...given, API_HOST: 'http://127.0.0.1:4999' }),
      ['API_HOST is http://127.0.0.1:4999 in the bundle, but the build was given https://api.valdora.example'],
    ],
    ['two copies that disagree', inlined(given) + inlined({ ...given, IS_PRODUCTION: 'false' }), ['IS_PRODUCTION is true, false in the bundle, but the build was given true']],
    ['no settings at all', 'var c={};', ['API_HOST is missing from the bundle (expected https://api.valdora.example)', 'IS_PRODUCTION is missing from the bundle (expected true)']],
  ])('finds what is wrong with a bundle that has %s', (_name, code, expected) => {
    // The whole list is compared, so an extra problem fails as much as a missing one. With two
    // copies, "true, false" is expected in bundle order: one right copy does not excuse a wrong
    // one.
    expect(settingsProblems(code, given, keys)).toEqual(expected);
  });
});

describe('reading an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'valdora-export-'));
    // Created up front because writeExport writes straight into this folder, and writeFileSync
    // does not make missing folders.
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** An export whose page loads `entry`, built from `sources`; `lazy` is a chunk the page does not load. */
  function writeExport(sources: string[], lazySources: string[] = []) {
    // Gives API_HOST alone, with the value the bundle below carries, so that a test about sources
    // is not disturbed by a settings mismatch.
    const env = { API_HOST: 'http://127.0.0.1:5101' } as unknown as NodeJS.ProcessEnv;
    const code = inlined({ API_HOST: 'http://127.0.0.1:5101', VALDORA_AUTH_API_HOST: 'http://127.0.0.1:4002', GENERAL_API_HOST: 'http://127.0.0.1:4003', ES_API_HOST: 'http://127.0.0.1:4004', IS_PRODUCTION: 'false' });
    writeFileSync(join(dir, 'index.html'), '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>');
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), code);
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), JSON.stringify({ version: 3, sources, mappings: '' }));
    // Only the map of the lazy chunk is written, and the page does not mention the chunk. A check
    // that read every map in the folder would count these sources against the entry.
    writeFileSync(join(dir, '_expo/static/js/web/Pdf-2.js.map'), JSON.stringify({ version: 3, sources: lazySources, mappings: '' }));
    // Handed back so that the caller judges the export with the same environment it was written
    // for.
    return env;
  }

  it('names the on-demand libraries that reached the entry, and only those', () => {
    const env = writeExport(
      ['/app/node_modules/react-native-web/dist/index.js', '/app/node_modules/pdfjs-dist/build/pdf.mjs', '/app/node_modules/d3-shape/src/pie.js', '/app/src/App.tsx'],
      ['/app/node_modules/react-native-calendars/src/index.js'],
    );
    const report = inspectExport(dir, env);
    // The calendar is missing because it is only in the lazy chunk's map. The order is not that of
    // the sources, where pdfjs-dist comes first.
    expect(report.heavyInEntry).toEqual(['d3-shape', 'pdfjs-dist']);
    // Paths are relative to the export and have no leading slash, unlike the src in the page.
    expect(report.entryFiles).toEqual(['_expo/static/js/web/index-1.js']);
    expect(report.settingsProblems).toEqual([]);
  });

  // What the first screen must never wait for: PDF.js, the calendar, the charts, the players, the
  // zoomable image viewer (gestures and animations) and the markdown parser.
  it.each([
    ['pdfjs-dist', 'build/pdf.mjs'],
    ['react-native-calendars', 'src/calendar/index.js'],
    ['d3-shape', 'src/pie.js'],
    ['react-native-svg', 'src/elements/Path.tsx'],
    ['expo-video', 'build/VideoView.js'],
    ['expo-audio', 'build/index.js'],
    ['react-native-youtube-iframe', 'dist/index.js'],
    ['react-native-gesture-handler', 'src/index.ts'],
    ['react-native-reanimated', 'src/index.ts'],
    ['react-native-worklets', 'src/index.ts'],
    ['markdown-it', 'lib/index.mjs'],
  ])('names %s when it reaches the entry', (library, file) => {
    const env = writeExport(['/app/node_modules/react-native-web/dist/index.js', `/app/node_modules/${library}/${file}`, '/app/src/App.tsx']);
    // Comparing the exact list also shows that react-native-web and the app's own source, on
    // either side of the library, are not reported.
    expect(inspectExport(dir, env).heavyInEntry).toEqual([library]);
  });

  // The slices of later screens, which join the store with the screens' code (Metro names the
  // sources from the project's root).
  it.each([
    ['/src/modules/dashboard/dashboardSlice.ts', 'src/modules/dashboard/'],
    ['/src/modules/appointments/officeHoursSlice.ts', 'src/modules/appointments/'],
    ['/src/modules/onePagers/onePagerListSlice.ts', 'src/modules/onePagers/'],
    ['/src/modules/portfolios/startupsSlice.ts', 'src/modules/portfolios/startupsSlice.ts'],
  ])('names %s when it reaches the entry', (source, named) => {
    const env = writeExport(['/node_modules/react-native-web/dist/index.js', source, '/src/app/AppRoot.tsx']);
    // A slice is reported apart from the heavy libraries. Three cases name a whole folder, but
    // portfolios names a single file, because another slice of that folder, portfolioMediasSlice,
    // may stay in the entry (see the next test).
    expect(inspectExport(dir, env)).toMatchObject({ heavyInEntry: [], laterScreensInEntry: [named] });
  });

  it('leaves the first screen and the slices that several lazy chunks share in the entry alone', () => {
    // The dashboard slice is a finding in the entry, yet here it sits in the lazy chunk's map,
    // where it must not count.
    const env = writeExport(['/src/modules/news/newsSlice.ts', '/src/modules/auth/authSlice.ts', '/src/modules/portfolios/portfolioMediasSlice.ts', '/src/modules/documents/docsSlice.ts'], ['/src/modules/dashboard/dashboardSlice.ts']);
    expect(inspectExport(dir, env).laterScreensInEntry).toEqual([]);
  });

  it('counts the shared chunk apart from the entry, and still refuses a heavy library in it', () => {
    // Has to come first: it writes the plain page, which is then replaced by one that names the
    // shared chunk in its head.
    const env = writeExport(['/app/node_modules/react-native-web/dist/index.js', '/app/src/App.tsx']);
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/__common-3.js" data-shared-chunk /></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    writeFileSync(join(dir, '_expo/static/js/web/__common-3.js'), 'var shared=1;'.repeat(400));
    writeFileSync(join(dir, '_expo/static/js/web/__common-3.js.map'), JSON.stringify({ version: 3, sources: ['/app/node_modules/d3-shape/src/pie.js'], mappings: '' }));
    const report = inspectExport(dir, env);
    // The shared chunk is named by a link and not by a script tag, so it does not count among the
    // entry files.
    expect(report.entryFiles).toEqual(['_expo/static/js/web/index-1.js']);
    expect(report.sharedGzipBytes).toBeGreaterThan(0);
    // The library is only in the shared chunk's map, so heavyInEntry covers that chunk too,
    // despite its name.
    expect(report.heavyInEntry).toEqual(['d3-shape']);
  });

  it('names the virtualised lists in the entry, and leaves them to the shared chunk', () => {
    const lists = '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js';
    const env = writeExport(['/node_modules/react-native-web/dist/index.js', lists]);
    // The report gives the folder that was recognised, not the full source path: the leading
    // /node_modules/ and the closing index.js are gone.
    expect(inspectExport(dir, env).deferredInEntry).toEqual(['react-native-web/dist/vendor/react-native/VirtualizedList/']);

    // Written over the first export in the same folder, so the entry's map no longer lists the
    // virtualised list. The environment is the same, which is why the earlier one is reused.
    writeExport(['/node_modules/react-native-web/dist/index.js']);
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><link rel="preload" as="script" href="/_expo/static/js/web/__common-3.js" data-shared-chunk /></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    writeFileSync(join(dir, '_expo/static/js/web/__common-3.js'), 'var shared=1;');
    writeFileSync(join(dir, '_expo/static/js/web/__common-3.js.map'), JSON.stringify({ version: 3, sources: [lists], mappings: '' }));
    // The list is now in the shared chunk's map and is accepted there, whereas a heavy library in
    // that chunk is still reported.
    expect(inspectExport(dir, env).deferredInEntry).toEqual([]);
  });

  it('refuses to judge an entry without source maps', () => {
    const env = writeExport([]);
    // The lazy chunk's map stays, so it is the entry's own map that has to exist. Without it, an
    // empty list of findings would only mean that nothing was looked at.
    rmSync(join(dir, '_expo/static/js/web/index-1.js.map'));
    // Wrapped in a function because inspectExport throws at once instead of returning a promise.
    expect(() => inspectExport(dir, env)).toThrow('no source maps');
  });
});

describe('the chunk the lazy chunks share', () => {
  // The page as the bundler writes it: the shared chunk runs before the entry.
  const exported =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script><script src="/_expo/static/js/web/__common-bb22.js" defer></script><script src="/_expo/static/js/web/index-cc33.js" defer></script></body></html>';

  it('is only fetched by the page, and named for the app to run before the first lazy chunk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'valdora-page-'));
    try {
      // Both readers take the export's folder and find the page in it, so the changed page goes to
      // disk. The scripts it names need not exist for this.
      writeFileSync(join(dir, 'index.html'), deferSharedChunks(exported));
      // Cuts off the folder and the slash after it, leaving the path inside the export.
      const names = (files: string[]) => files.map((file) => file.slice(dir.length + 1));
      // The runtime stays ahead of the entry: taking the shared chunk out must not change the
      // order of the remaining scripts.
      expect(names(entryScripts(dir))).toEqual(['_expo/static/js/web/__expo-metro-runtime-aa11.js', '_expo/static/js/web/index-cc33.js']);
      expect(names(sharedChunkScripts(dir))).toEqual(['_expo/static/js/web/__common-bb22.js']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // The expected text ends with the closing head tag, so it also fixes the place of the link:
    // last in the head, not where the script stood.
    expect(deferSharedChunks(exported)).toContain('<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/__common-bb22.js" data-shared-chunk /></head>');
  });

  it('leaves a page without one as it is', () => {
    // Removes the tag by its exact text. If the page above is changed, this string has to follow,
    // or the shared chunk would stay in and the test would fail.
    const page = exported.replace('<script src="/_expo/static/js/web/__common-bb22.js" defer></script>', '');
    expect(deferSharedChunks(page)).toBe(page);
  });
});

describe('start hints', () => {
  it('opens each API origin once and fetches the first screen beside the entry, in the head', () => {
    const html = '<html><head><title>x</title></head><body><script src="/a.js"></script></body></html>';
    // Port 4001 is given twice, so three origins must come out as two hints.
    const hinted = withStartHints(html, ['http://127.0.0.1:4001', 'http://127.0.0.1:4004', 'http://127.0.0.1:4001'], ['_expo/static/js/web/NewsScreen-1.js']);
    // Cut at the end of the head, so that a hint placed in the body would not be counted.
    const head = hinted.slice(0, hinted.indexOf('</head>'));
    expect(head.match(/rel="preconnect"/g)).toHaveLength(2);
    expect(head).toContain('<link rel="preconnect" href="http://127.0.0.1:4004" crossorigin />');
    // The path comes in without a leading slash and gets one in the link. This link lacks the
    // data-shared-chunk mark that the shared chunk's link carries.
    expect(head).toContain('<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/NewsScreen-1.js" />');
    // With no origins and no scripts the page comes back unchanged, character for character.
    expect(withStartHints(html, [], [])).toBe(html);
  });
});
