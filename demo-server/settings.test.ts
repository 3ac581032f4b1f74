/*
 * Checks how two environment values are parsed: blank ones fall back to the default, padding is
 * trimmed, and bad ones throw an error quoting the value.
 */
import { DEFAULT_TRUSTED_PROXIES, scaleFrom, trustedProxiesFrom } from './settings';

describe('trustedProxiesFrom', () => {
  it.each([
    [undefined, DEFAULT_TRUSTED_PROXIES],
    ['', DEFAULT_TRUSTED_PROXIES],
    [' 10.0.0.5 , 10.0.0.0/8,2001:db8::/32 ', ['10.0.0.5', '10.0.0.0/8', '2001:db8::/32']],
    ['127.0.0.1', ['127.0.0.1']],
  ])('%p -> %p', (value, proxies) => {
    expect(trustedProxiesFrom(value)).toEqual(proxies);
  });

  it.each(['proxy.example', '10.0.0.300', '10.0.0.0/', '10.0.0.5 10.0.0.6'])('refuses %p, naming it', (value) => {
    expect(() => trustedProxiesFrom(value)).toThrow(`DEMO_TRUSTED_PROXIES holds "${value}"`);
  });
});

describe('scaleFrom (DEMO_SCALE)', () => {
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    ['default', 'default'],
    ['large', 'large'],
    [' large ', 'large'],
  ])('%p -> %p', (value, scale) => {
    expect(scaleFrom(value)).toBe(scale);
  });

  // Case counts, so LARGE is refused.
  it.each(['LARGE', 'huge', '2000'])('refuses %p, naming it', (value) => {
    expect(() => scaleFrom(value)).toThrow(`DEMO_SCALE holds "${value}"`);
  });
});
