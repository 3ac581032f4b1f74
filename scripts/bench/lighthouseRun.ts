import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { isApiAddress } from './webVisit';

const ROOT = resolve(__dirname, '../..');

export type Lighthouse = { score: number; lcpMs: number; tbtMs: number; bytes: number; largest: string };

type Audit = { numericValue?: number; errorMessage?: string; scoreDisplayMode?: string; details?: { items?: Record<string, any>[] } };

/**
 * The element Lighthouse took as the largest paint, by its label and markup; when its audit failed
 * (its trace engine fails on some Chromium builds), the error it gave.
 */
export function largestElement(audits: Record<string, Audit>): string {
  const audit = audits['largest-contentful-paint-element'];
  const item = audit?.details?.items?.[0];
  const node = (item?.items?.[0]?.node ?? item?.node) as { nodeLabel?: string; snippet?: string } | undefined;
  if (node) return `${node.nodeLabel ?? ''} ${(node.snippet ?? '').slice(0, 90)}`.trim();
  if (audit?.errorMessage) return `not named: its audit failed (${audit.errorMessage.split('\n')[0].slice(0, 200)})`;
  return audit ? 'not named: its audit found none' : 'not named: no such audit in the report';
}

export type FormFactor = 'mobile' | 'desktop';

/**
 * One Lighthouse 12 run in its default mobile mode (simulated slow 4G and a 4× slower processor),
 * or in its own desktop mode (a 1350 px window, a wired connection, no processor slowdown).
 */
export async function lighthouseOnce(url: string, chromePath: string, formFactor: FormFactor = 'mobile'): Promise<Lighthouse> {
  const { default: run } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object, config?: object) => Promise<{ lhr: { categories: { performance: { score: number } }; audits: Record<string, Audit> } }>;
  };
  // Lighthouse's own launcher (the project has an older one for Expo's tools).
  const fromLighthouse = createRequire(join(ROOT, 'node_modules/lighthouse/package.json'));
  const config =
    formFactor === 'desktop'
      ? ((await import(pathToFileURL(fromLighthouse.resolve('./core/config/desktop-config.js')).href)) as { default: object }).default
      : undefined;
  const launcher = (await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href)) as {
    launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> | void }>;
  };
  const chrome = await launcher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const { lhr } = await run(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' }, config);
    const failed = (lhr.audits['network-requests']?.details?.items ?? []).filter(
      (r) => isApiAddress(String(r.url)) && (!(r.statusCode >= 200 && r.statusCode < 400) || r.failed),
    );
    if (failed.length) throw new Error(`an API request failed in the Lighthouse run of ${url}, so the run is not reported: ${failed.map((r) => `${r.statusCode} ${r.url}`).join(', ')}`);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      bytes: lhr.audits['total-byte-weight'].numericValue ?? NaN,
      largest: largestElement(lhr.audits),
    };
  } finally {
    await chrome.kill();
  }
}
