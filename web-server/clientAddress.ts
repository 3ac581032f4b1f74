import { BlockList, isIP } from 'node:net';

/** Whether a peer is a proxy whose X-Forwarded-For is believed. */
export type TrustedProxies = (address: string) => boolean;

/** An IPv4 address as a dual-stack socket reports it ("::ffff:127.0.0.2") is that IPv4 address. */
const plain = (address: string) => address.replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, '$1').toLowerCase();

/** An X-Forwarded-For entry without the port some proxies add ("1.2.3.4:5678", "[::1]:80"). */
function withoutPort(entry: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(entry);
  if (bracketed) return bracketed[1];
  const v4 = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(entry);
  return v4 ? v4[1] : entry;
}

/**
 * The proxies of `WEB_TRUSTED_PROXIES`: addresses and address/prefix ranges, comma-separated; none
 * when empty. An entry that is neither is refused, so a typing mistake cannot trust the world.
 */
export function trustedProxies(setting: string | undefined): TrustedProxies {
  const list = new BlockList();
  for (const entry of (setting ?? '').split(',').map((e) => e.trim()).filter(Boolean)) {
    const [address, prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const bits = family === 4 ? 32 : 128;
    if (!family || rest.length || (prefix !== undefined && (!/^\d+$/.test(prefix) || Number(prefix) > bits))) {
      throw new Error(`WEB_TRUSTED_PROXIES: "${entry}" is neither an address nor an address/prefix range`);
    }
    const type = family === 4 ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(plain(address), type);
    else list.addSubnet(plain(address), Number(prefix), type);
  }
  return (address) => {
    const a = plain(address);
    const family = isIP(a);
    return family !== 0 && list.check(a, family === 4 ? 'ipv4' : 'ipv6');
  };
}

/**
 * The client behind a request: the socket's peer, unless the peer is a trusted proxy; then the
 * X-Forwarded-For entries are read from the right, each written by the proxy after it, up to the
 * first that is not a trusted proxy. What lies further left came from the client and proves nothing.
 */
export function clientAddress(peer: string | undefined, forwardedFor: string | string[] | undefined, trusted: TrustedProxies): string {
  let client = plain(peer ?? '');
  if (!trusted(client)) return client;
  const entries = [forwardedFor ?? []]
    .flat()
    .join(',')
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = plain(withoutPort(entries[i]));
    // Not an address: the last proxy we can believe is as near to the client as we get.
    if (!isIP(entry)) break;
    client = entry;
    if (!trusted(entry)) break;
  }
  return client;
}
