/*
 * Checks the kind failureKind gives to each sort of failure. Answered failures come from the real
 * client with an adapter in place of the network, and the unreadable one from the real
 * expectRecord, so a change in the errors they throw shows up here; the others are built by hand.
 */
import { HttpClient, HttpError } from '@/api/fetchClient';

import { failureKind, type FailureKind } from './failureKind';
import { expectRecord } from './normalizeAnswer';

// Answered failures as the app's own client makes them from the answers a test gives.
const client = new HttpClient();
/**
 * The catch turns the rejection into a plain value, which the test hands to failureKind.
 */
const answered = (status: number, data: unknown = '') =>
  client
    .get('http://127.0.0.1:9/x', { adapter: async (config: object) => ({ data, status, statusText: '', headers: {}, config, request: {} }) })
    .catch((err: unknown) => err);
// Unanswered ones in the shapes the client throws when the network or its time limit ends the request.
const request = { method: 'GET', url: 'http://127.0.0.1:9/x' };
/**
 * No response is passed, so failureKind falls through to its check of `request`.
 */
const unanswered = async (message: string, code: string) => new HttpError(message, code, {}, request);
/**
 * If expectRecord stopped throwing, this would return undefined, whose kind is 'other', and the
 * row would fail.
 */
const unreadable = async () => {
  try {
    expectRecord('<html>maintenance</html>');
  } catch (err) {
    return err;
  }
};

describe('failureKind', () => {
  it.each<[string, FailureKind, () => Promise<unknown>]>([
    ['a 500', 'server', () => answered(500)],
    ['a 502 with an HTML page', 'server', () => answered(502, '<html>Bad gateway</html>')],
    ['a 503 with a message', 'server', () => answered(503, { message: 'Service Unavailable' })],
    ['a 404', 'refused', () => answered(404, { message: 'Not found.' })],
    ['a 422', 'refused', () => answered(422, { message: 'The page must be a number.' })],
    ['a 401', 'refused', () => answered(401, { error_code: '401' })],
    ['a network error', 'unreachable', () => unanswered('Network Error', 'ERR_NETWORK')],
    ['the time limit', 'unreachable', () => unanswered('timeout of 10000ms exceeded', 'ECONNABORTED')],
    ['an answer that cannot be read', 'unreadable', unreadable],
    ["a failure of the app's own", 'other', async () => new TypeError('undefined is not a function')],
    ['a thrown text', 'other', async () => 'Device storage is full'],
  ])('%s is %s', async (_name, kind, fail) => {
    expect(failureKind(await fail())).toBe(kind);
  });
});
