import type { ForwarderLimits } from './apiForwarder';

export type WebServerSettings = { trustedProxies?: string; limits: Partial<ForwarderLimits> };

const COUNTS: [string, keyof ForwarderLimits][] = [
  ['WEB_MAX_IN_FLIGHT_PER_CLIENT', 'maxInFlightPerClient'],
  ['WEB_MAX_IN_FLIGHT', 'maxInFlight'],
];

/**
 * The web server's own settings: `WEB_TRUSTED_PROXIES` (checked when the server starts) and the
 * forwarder's caps on requests in flight, each a whole number above zero when set.
 */
export function webServerSettings(env: NodeJS.ProcessEnv): WebServerSettings {
  const limits: Partial<ForwarderLimits> = {};
  for (const [name, key] of COUNTS) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (!/^[1-9]\d*$/.test(value)) throw new Error(`${name} must be a whole number above zero, not ${value}`);
    limits[key] = Number(value);
  }
  return { trustedProxies: env.WEB_TRUSTED_PROXIES, limits };
}
