/*
 * Checks how environment variables become the server's settings: unset caps are left out of
 * `limits`, set ones turn from text into numbers, and bad ones throw.
 */
import { webServerSettings } from './webServerSettings';

describe("the web server's settings", () => {
  it.each([
    ['nothing set: the defaults', {}, { trustedProxies: undefined, limits: {} }],
    [
      'a load balancer and other caps',
      { WEB_TRUSTED_PROXIES: '10.0.0.0/8', WEB_MAX_IN_FLIGHT_PER_CLIENT: '40', WEB_MAX_IN_FLIGHT: '500' },
      { trustedProxies: '10.0.0.0/8', limits: { maxInFlightPerClient: 40, maxInFlight: 500 } },
    ],
  ])('%s', (_name, env, expected) => {
    expect(webServerSettings(env as NodeJS.ProcessEnv)).toEqual(expected);
  });

  // Only digits with a non-zero first one pass, so `0` and `12.5` fail just like `many`.
  it.each([
    ['WEB_MAX_IN_FLIGHT_PER_CLIENT', '0'],
    ['WEB_MAX_IN_FLIGHT', '12.5'],
    ['WEB_MAX_IN_FLIGHT', 'many'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => webServerSettings({ [name]: value } as NodeJS.ProcessEnv)).toThrow(`${name} must be a whole number above zero, not ${value}`);
  });
});
