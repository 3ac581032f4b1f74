/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, buildWebOrExit } from './buildWeb';

// The exporter stands in for `expo export`: it writes the export this test asks for into the
// folder named by --output-dir, and ends with `status`. The glyph fonts of the repository are left
// as they are.
type FakeExport = { hosts: Record<string, string>; sources: string[]; status?: number };
/**
 * Set by each test before it builds and read when the exporter is called. Jest lifts the mock
 * factory above the imports and lets it refer to outer variables only if their names start with
 * "mock", so the prefix has to stay.
 */
let mockNextExport: FakeExport;

jest.mock('node:child_process', () => ({
  spawnSync: (_command: string, args: string[]) => {
    // The folder comes from the arguments, not from the test's own variable, so the fake writes
    // wherever the build tells its exporter to.
    const out = args[args.indexOf('--output-dir') + 1];
    // The files are written even when the status is a failure, which leaves a half-way export for
    // the build to clear away.
    mockWriteExport(out, mockNextExport);
    return { status: mockNextExport.status ?? 0, signal: null };
  },
}));
jest.mock('./buildGlyphSubset', () => ({ buildGlyphSubset: async () => [] }));

const GIVEN = {
  API_HOST: 'https://api.valdora.example',
  VALDORA_AUTH_API_HOST: 'https://auth.valdora.example',
  GENERAL_API_HOST: 'https://general.valdora.example',
  ES_API_HOST: 'https://search.valdora.example',
  IS_PRODUCTION: 'true',
};
/**
 * The same values are the environment of the build and, unless a case changes one, the content of
 * the bundle, so a mismatch comes from the case itself.
 */
const env = { ...GIVEN } as unknown as NodeJS.ProcessEnv;
const APP_SOURCES = ['/app/node_modules/react-native-web/dist/index.js', '/app/src/App.tsx'];
const ENTRY = '_expo/static/js/web/index-1.js';

/** An export whose page loads one entry script carrying `hosts` (as expo-constants inlines them). */
function mockWriteExport(out: string, { hosts, sources }: FakeExport) {
  mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
  // The JSON ends up inside a double-quoted string literal, so its quotes are escaped: {"extra":1}
  // is written as {\"extra\":1}.
  const config = JSON.stringify({ extra: hosts }).replace(/"/g, '\\"');
  writeFileSync(join(out, 'index.html'), `<html><head></head><body><script src="/${ENTRY}" defer></script></body></html>`);
  // The repeated line adds 960 characters (24 times 40) that compress well, for the test that
  // expects a compressed copy.
  writeFileSync(join(out, ENTRY), `var c=JSON.parse("${config}");\n${'console.log("the app");\n'.repeat(40)}`);
  // The list of sources is what places a library in the entry; the mappings can stay empty.
  writeFileSync(join(out, `${ENTRY}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
}

let parent: string;
let out: string;
beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'valdora-build-'));
  // Only named, not created. With a parent folder of its own, a listing of the parent shows
  // whatever a build leaves behind, including anything beside the target.
  out = join(parent, 'dist');
});
afterEach(() => {
  // Puts the real process.exit and console.error back even when a test failed before its end.
  jest.restoreAllMocks();
  rmSync(parent, { recursive: true, force: true });
});

describe('the web build', () => {
  it('finishes a fit export: compressed copies, start hints, no source maps', async () => {
    mockNextExport = { hosts: GIVEN, sources: APP_SOURCES };
    await expect(buildWeb(out, env)).resolves.toMatchObject({ heavyInEntry: [], settingsProblems: [] });
    expect(existsSync(join(out, `${ENTRY}.br`))).toBe(true);
    // The exporter did write this map, so its absence shows that the build removed it.
    expect(existsSync(join(out, `${ENTRY}.map`))).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('<link rel="preconnect" href="https://api.valdora.example" crossorigin />');
  });

  it.each([
    ['PDF.js in the entry', { hosts: GIVEN, sources: [...APP_SOURCES, '/app/node_modules/pdfjs-dist/build/pdf.mjs'] }, 'pdfjs-dist is in the entry chunk'],
    [
      'the hosts of another build',
      { hosts: { ...GIVEN, API_HOST: 'http://127.0.0.1:4999' }, sources: APP_SOURCES },
      'API_HOST is http://127.0.0.1:4999 in the bundle, but the build was given https://api.valdora.example',
    ],
    ['a development build where production was asked for', { hosts: { ...GIVEN, IS_PRODUCTION: 'false' }, sources: APP_SOURCES }, 'IS_PRODUCTION is false in the bundle'],
    // The demo values as this repository publishes them.
    [
      'the demo relation-graph token in a production bundle',
      { hosts: { ...GIVEN, RELATION_GRAPH_TOKEN: 'DemoRelationGraphToken0123456789abcd' }, sources: APP_SOURCES },
      'the bundle holds the demo value of RELATION_GRAPH_TOKEN',
    ],
    [
      'the demo video key in a production bundle',
      { hosts: { ...GIVEN, VIDEO_SERVICE_KEY: 'DemoVideoServiceKey_0123456789abcdefghi' }, sources: APP_SOURCES },
      'the bundle holds the demo value of VIDEO_SERVICE_KEY',
    ],
    ['a loopback address in a production bundle', { hosts: { ...GIVEN, RELATION_GRAPH_URL: 'http://127.0.0.7:4001' }, sources: APP_SOURCES }, 'the bundle holds a loopback address'],
    ['an exporter that failed half-way', { hosts: GIVEN, sources: APP_SOURCES, status: 1 }, 'expo export failed (exit 1)'],
  ])('refuses an export with %s, and the start stops there', async (_case, fake, problem) => {
    // Both builds below, the direct one and the one through buildWebOrExit, get this same export.
    mockNextExport = fake;
    await expect(buildWeb(out, env)).rejects.toThrow(problem);
    // Nothing of it is left for a server to send (`SKIP_WEB_BUILD=1` serves what the folder holds).
    expect(readdirSync(parent)).toEqual([]);

    // `npm start` builds through this and serves only once it returns.
    const exit = jest.spyOn(process, 'exit').mockImplementation(((code: number) => {
      // The real exit does not return. Throwing keeps it that way, so nothing after the call runs,
      // and the code shows up in the rejection.
      throw new Error(`exit ${code}`);
    }) as never);
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(buildWebOrExit(out, env)).rejects.toThrow('exit 1');
    expect(exit).toHaveBeenCalledWith(1);
    // Each recorded call is a list of arguments; joining them gives one text to search, whichever
    // call printed the problem.
    expect(printed.mock.calls.join('\n')).toContain(problem);
  });

  it('keeps the last fit build in its place, as it was, when the next one is refused', async () => {
    mockNextExport = { hosts: GIVEN, sources: APP_SOURCES };
    await buildWeb(out, env);
    // Read after the build has finished the page, so the comparison below covers the start hints
    // as well as the exported markup.
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    mockNextExport = { hosts: GIVEN, sources: [...APP_SOURCES, '/app/node_modules/pdfjs-dist/build/pdf.mjs'] };
    await expect(buildWeb(out, env)).rejects.toThrow('pdfjs-dist is in the entry chunk');
    // Just the earlier build: the refused export left no working folder beside it.
    expect(readdirSync(parent)).toEqual(['dist']);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
    // The page alone could survive while its companions were lost, so a compressed copy is checked
    // too.
    expect(existsSync(join(out, `${ENTRY}.br`))).toBe(true);
  });
});
