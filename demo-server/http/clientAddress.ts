import { isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

// How many 16-bit groups a piece of an IPv6 address stands for: an IPv4 tail counts as two.
const groupsIn = (pieces: string[]) => pieces.reduce((n, piece) => n + (piece.includes('.') ? 2 : 1), 0);

/**
 * The key a client is counted under by the per-address limits: an IPv4 address as it is (also
 * when it arrives IPv4-mapped), an IPv6 one by its /64 network, which one subscriber holds whole
 * and can hop around in at will. A port some proxies add is dropped: the client picks it.
 */
export function addressKey(ip: string): string {
  const bare = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(ip)?.[1] ?? /^\[([^\]]+)\](?::\d+)?$/.exec(ip)?.[1] ?? ip;
  const address = bare.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array<string>(8 - groupsIn(left) - groupsIn(right)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * The client of a request: the socket's peer, or, when that peer is a trusted proxy, the client
 * it names in X-Forwarded-For (fastify's `ip` under the listener's `trustProxy`).
 */
export const clientAddress = (request: FastifyRequest): string => addressKey(request.ip);
