import type { FastifyRequest } from 'fastify';

import { isLoopback } from './isLoopback';

export const isDevPath = (path: string): boolean => path === '/__dev' || path.startsWith('/__dev/');

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether a request goes to a dev route. Decided on the route the router matched and on the
 * decoded path, as the router reads it: "/%5F%5Fdev/mailbox" is the mailbox too.
 */
export function isDevRequest(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = request.routeOptions.url;
  const q = request.url.indexOf('?');
  const path = q < 0 ? request.url : request.url.slice(0, q);
  return (route !== undefined && isDevPath(route)) || isDevPath(decoded(path));
}

/**
 * Why a dev request is refused, or null. Dev routes answer only callers on this machine, and
 * never a web page: a page open in the developer's browser is on this machine too, and could
 * otherwise read the mailbox's codes or plant failures. Browsers mark a page's requests with
 * `Origin` or `Sec-Fetch-Site`; an address typed into the browser comes as "none".
 */
export function devRouteRefusal(remoteAddress: string | undefined, headers: FastifyRequest['headers']): string | null {
  if (!isLoopback(remoteAddress)) return 'Dev routes answer loopback callers only.';
  const site = headers['sec-fetch-site'];
  if (headers.origin !== undefined || (site !== undefined && site !== 'none')) return 'Dev routes answer no web page.';
  return null;
}
