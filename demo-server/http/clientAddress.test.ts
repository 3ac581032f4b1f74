import { addressKey } from './clientAddress';

describe('addressKey', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['::FFFF:10.1.2.3', '10.1.2.3'],
    // One subscriber's /64, however the rest is written.
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1::', '2001:db8:1:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b:1:2:3:4:1.2.3.4', '64:ff9b:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    // The client's port, as some proxies write it, is the client's to change.
    ['127.0.0.2:51234', '127.0.0.2'],
    ['[2001:db8:1:2::1]:443', '2001:db8:1:2::/64'],
    ['[::ffff:127.0.0.2]', '127.0.0.2'],
    // Not an address (a proxy's header may say anything): counted as it stands.
    ['unknown', 'unknown'],
  ])('%s -> %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
