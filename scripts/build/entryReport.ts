import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { deferSharedChunks, EXPORT_ENV, entryScripts, sameOriginEnv } from './buildWeb';

const ROOT = resolve(__dirname, '../..');
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type SourceMap = { sources: string[]; mappings: string };

/** One segment of a mapping: where it starts in its generated line, and the source it came from (-1: none). */
type Segment = { column: number; source: number };

/** Decodes a source map's `mappings` into each generated line's segments (base64 VLQ, version 3). */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`not a base64 digit in the mappings: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * What a source is counted as: its package under node_modules (the innermost one), else our own
 * file, grouped by folder. Metro names sources from the project's root (`/src/app/AppRoot.tsx`).
 */
export function ownerOf(source: string): { group: string; file: string } {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + '/node_modules/'.length).split('/');
    return { group: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0], file: path.slice(at + 1) };
  }
  const file = path.replace(/^\/+/, '');
  // Our own code by its folder: src/modules/news, src/app/store, src/ui, ...
  const folders = file.split('/');
  const group = folders[0] === 'src' && folders[1] === 'modules' ? folders.slice(0, 3).join('/') : folders.slice(0, Math.min(2, folders.length - 1)).join('/');
  return { group: group || file, file };
}

export type Share = { name: string; bytes: number; gzipBytes: number };
export type EntryReport = { bytes: number; gzipBytes: number; groups: Share[]; files: Share[] };

/** Attributes each generated character of `code` to the source its mapping names. */
export function attribute(code: string, map: SourceMap): { groups: Map<string, string[]>; files: Map<string, string[]> } {
  const groups = new Map<string, string[]>();
  const files = new Map<string, string[]>();
  const add = (into: Map<string, string[]>, key: string, text: string) => {
    const list = into.get(key);
    if (list) list.push(text);
    else into.set(key, [text]);
  };
  const owners = map.sources.map(ownerOf);
  const lines = decodeMappings(map.mappings);
  code.split('\n').forEach((line, index) => {
    const segments = lines[index] ?? [];
    const first = segments[0]?.column ?? line.length;
    if (first > 0) add(groups, '(unmapped)', line.slice(0, first));
    segments.forEach((segment, i) => {
      const text = line.slice(segment.column, segments[i + 1]?.column ?? line.length);
      const owner = segment.source >= 0 ? owners[segment.source] : { group: '(unmapped)', file: '(unmapped)' };
      add(groups, owner.group, text);
      add(files, owner.file, text);
    });
  });
  return { groups, files };
}

function shares(texts: Map<string, string[]>): Share[] {
  return [...texts]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The entry scripts of an export (exported with `--source-maps`), by package and by file. */
export function entryReport(outDir: string): EntryReport {
  const groups = new Map<string, string[]>();
  const files = new Map<string, string[]>();
  let bytes = 0;
  let gzipBytes = 0;
  for (const script of entryScripts(outDir)) {
    if (!existsSync(`${script}.map`)) throw new Error(`${script} has no source map: export with --source-maps`);
    const code = readFileSync(script, 'utf8');
    bytes += Buffer.byteLength(code);
    gzipBytes += gzipSync(code, { level: 9 }).length;
    const found = attribute(code, JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap);
    for (const [into, from] of [[groups, found.groups], [files, found.files]] as const) {
      for (const [key, parts] of from) into.set(key, [...(into.get(key) ?? []), ...parts]);
    }
  }
  return { bytes, gzipBytes, groups: shares(groups), files: shares(files) };
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

export function formatReport(report: EntryReport, top = 30): string {
  const rows = (list: Share[]) => list.slice(0, top).map((s) => `${kb(s.bytes)} ${kb(s.gzipBytes)}  ${s.name}`);
  return [
    `entry ${kb(report.bytes)} KB minified, ${kb(report.gzipBytes)} KB gzip`,
    '(each row gzipped on its own, so the rows add up to more than the whole)',
    '',
    '    min    gzip  package or folder',
    ...rows(report.groups),
    '',
    '    min    gzip  file',
    ...rows(report.files),
  ].join('\n');
}

/**
 * `npx tsx scripts/build/entryReport.ts [exportDir] [top]`: what the web entry is made of. Without a
 * folder it exports the web build as `npm run build:web` does (same-origin APIs), with source maps.
 */
if (require.main === module) {
  let dir = process.argv[2];
  if (!dir) {
    dir = resolve(ROOT, '.expo/entry-report');
    const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps'], {
      cwd: ROOT,
      env: { ...EXPORT_ENV, ...sameOriginEnv(process.env) },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
    // As the web build leaves the page: the lazy chunks' shared code is not among its first scripts.
    const page = resolve(dir, 'index.html');
    writeFileSync(page, deferSharedChunks(readFileSync(page, 'utf8')));
  }
  console.log(formatReport(entryReport(resolve(dir)), Number(process.argv[3]) || 30));
}
