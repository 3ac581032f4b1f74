import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_PREFIXES, type Forwarding } from './apiForwarder';

/** Written into the export by the build; read by the static server before it listens. */
export const WEB_SETTINGS_FILE = 'web-settings.json';

/**
 * What a web export was built with, as far as serving it goes: the API addresses its bundle calls
 * (a path is on the page's own origin), the hosts behind them, and the page's policy.
 */
export type WebSettings = {
  hosts: Record<string, string>;
  upstreams: Record<string, string>;
  contentSecurityPolicy: string;
};

/** The export's settings, nothing for an export without a page, or an error for one without them. */
export function readWebSettings(root: string): WebSettings | undefined {
  const file = join(root, WEB_SETTINGS_FILE);
  if (!existsSync(file)) {
    if (!existsSync(join(root, 'index.html'))) return undefined;
    throw new Error(`${root} holds a web build without ${WEB_SETTINGS_FILE}: rebuild it with \`npm run build:web\``);
  }
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<WebSettings>;
  if (typeof parsed.contentSecurityPolicy !== 'string' || !parsed.hosts || !parsed.upstreams) {
    throw new Error(`${file} is not a web build's settings: rebuild it with \`npm run build:web\``);
  }
  return parsed as WebSettings;
}

const onPageOrigin = (address: string) => address.startsWith('/');

/**
 * Where the build and the server's forwarding disagree: a build that calls an API on the page's
 * origin needs that prefix forwarded, and a server that forwards must send each API to the host
 * the build was made for (its policy allows that host's links and nothing else).
 */
export function webSettingsProblems(web: WebSettings, forwarding: Forwarding | undefined): string[] {
  const problems: string[] = [];
  for (const [key, address] of Object.entries(web.hosts)) {
    const upstream = web.upstreams[key];
    if (onPageOrigin(address)) {
      const target = forwarding?.[address];
      if (!target) problems.push(`the build calls ${key} at ${address} on this origin, but this server does not forward ${address}`);
      else if (target !== upstream) problems.push(`the build was made for ${key}=${upstream}, but this server forwards ${address} to ${target}`);
    } else if (forwarding) {
      const target = forwarding[API_PREFIXES[key]];
      if (target !== address) problems.push(`the build calls ${key} at ${address}, but this server's settings name ${target ?? 'no host'} for it`);
    }
  }
  return problems;
}

/**
 * The forwarding of a server started on its own: each API to the host the environment names
 * (`API_HOST`, ...), else to the host the build was made for. Nothing to forward when the build
 * calls its hosts directly and the environment names none. A named host that is not an http(s)
 * address is refused here, before it could fail every request.
 */
export function serverForwarding(web: WebSettings | undefined, env: NodeJS.ProcessEnv): Forwarding | undefined {
  const keys = Object.keys(API_PREFIXES);
  const named = keys.filter((key) => env[key]);
  if (!named.length && !keys.some((key) => web && onPageOrigin(web.hosts[key] ?? ''))) return undefined;
  const forwarding: Forwarding = {};
  for (const key of keys) {
    const host = env[key] || web?.upstreams[key];
    if (!host) continue;
    let url: URL | undefined;
    try {
      url = new URL(host);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'http:' && url?.protocol !== 'https:') throw new Error(`${key} must be an http or https address, not ${host}`);
    forwarding[API_PREFIXES[key]] = host.replace(/\/+$/, '');
  }
  return forwarding;
}
