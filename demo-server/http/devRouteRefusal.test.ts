/*
 * Table tests for the two decisions behind the dev routes: whether a request counts as a dev
 * request, by its matched route or its decoded path, and which refusal text, if any, the caller's
 * address and headers bring. Both functions are called directly, so no server runs.
 */
import { devRouteRefusal, isDevRequest } from './devRouteRefusal';

describe('isDevRequest', () => {
  // The function reads nothing but these two fields, hence the cast; with `route` left out the
  // path alone decides.
  const request = (url: string, route?: string) => ({ url, routeOptions: { url: route } }) as Parameters<typeof isDevRequest>[0];

  // The cut-off escape in "/%E0%A4%A" makes decodeURIComponent throw; the raw path is compared
  // instead, so the row expects false and no exception.
  it.each([
    ['/__dev/mailbox', undefined, true],
    ['/%5F%5Fdev/mailbox?email=a%40b.co', undefined, true],
    ['/_%5fdev/reset', undefined, true],
    // What the router matched decides, whatever the address looked like.
    ['/%2F__dev/x', '/__dev/*', true],
    ['/__dev', undefined, true],
    ['/__developer', undefined, false],
    ['/api/v1/__dev/mailbox', undefined, false],
    ['/%E0%A4%A', undefined, false],
    ['/api/v1/configs?next=/__dev/reset', '/api/v1/configs', false],
  ])('%s (route %s) -> %p', (url, route, expected) => {
    expect(isDevRequest(request(url, route))).toBe(expected);
  });
});

describe('devRouteRefusal', () => {
  it.each([
    ['127.0.0.1', {}, null],
    ['::1', {}, null],
    ['::ffff:127.0.0.1', { 'sec-fetch-site': 'none' }, null],
    ['203.0.113.7', {}, 'Dev routes answer loopback callers only.'],
    ['::ffff:198.51.100.4', {}, 'Dev routes answer loopback callers only.'],
    ['2001:db8::5', {}, 'Dev routes answer loopback callers only.'],
    [undefined, {}, 'Dev routes answer loopback callers only.'],
    ['127.0.0.1', { origin: 'http://localhost:8081' }, 'Dev routes answer no web page.'],
    ['127.0.0.1', { origin: 'null' }, 'Dev routes answer no web page.'],
    ['127.0.0.1', { 'sec-fetch-site': 'same-site' }, 'Dev routes answer no web page.'],
  ])('from %p with %j -> %p', (address, headers, expected) => {
    expect(devRouteRefusal(address, headers)).toBe(expected);
  });
});
