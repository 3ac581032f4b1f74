/*
 * Gives clientAddress a peer and its X-Forwarded-For, and compares the answer with the one address
 * to be believed. The rows share one proxy check, built once from a list of single addresses and
 * ranges. Further cases cover an unset or empty setting, which trusts nobody, and entries that
 * trustedProxies must refuse.
 */
import { clientAddress, trustedProxies } from './clientAddress';

describe('the client address behind a request', () => {
  const balancers = trustedProxies('10.0.0.5, 10.1.0.0/16, fd00::/8');
  it.each([
    ['a peer that is no proxy, whatever it claims', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['a dual-stack peer that is no proxy', '::ffff:203.0.113.9', undefined, '203.0.113.9'],
    ['a trusted proxy that names nobody', '10.0.0.5', undefined, '10.0.0.5'],
    ['a trusted proxy after what the client claimed', '10.0.0.5', '198.51.100.1, 203.0.113.9', '203.0.113.9'],
    ['two trusted proxies, one after the other', '10.0.0.5', '198.51.100.1, 203.0.113.9, 10.1.4.4', '203.0.113.9'],
    ['entries with their ports, and over several headers', '::ffff:10.0.0.5', ['198.51.100.1', '203.0.113.9:5123, [fd00::7]:443'], '203.0.113.9'],
    ['an IPv6 client', 'fd00::1', '2001:DB8::1', '2001:db8::1'],
    ['only trusted proxies, all the way', '10.0.0.5', '10.1.0.1, 10.1.0.2', '10.1.0.1'],
    ['something that is no address left of the proxy', '10.0.0.5', 'unknown, 10.1.0.9', '10.1.0.9'],
  ])('%s', (_name, peer, forwardedFor, expected) => {
    expect(clientAddress(peer, forwardedFor, balancers)).toBe(expected);
  });

  it('believes no one by default', () => {
    expect(clientAddress('127.0.0.1', '203.0.113.9', trustedProxies(undefined))).toBe('127.0.0.1');
    expect(clientAddress('127.0.0.1', '203.0.113.9', trustedProxies(''))).toBe('127.0.0.1');
  });

  // The bad entry follows a good one, so a valid start must not save the list. 33 exceeds IPv4's
  // 32 bits, 129 exceeds IPv6's 128, and "/8/1" leaves a third part after the split.
  it.each(['10.0.0', '10.0.0.0/33', '10.0.0.0/8/1', 'proxy.example', '::1/129'])('refuses the setting entry %s', (entry) => {
    expect(() => trustedProxies(`10.0.0.5,${entry}`)).toThrow(`WEB_TRUSTED_PROXIES: "${entry}" is neither an address nor an address/prefix range`);
  });
});
