/*
 * Runs the fetch client against a real HTTP server on the loopback interface and checks what it
 * sends and how its failures look. The server picks its behaviour by path: a refusal in JSON, an
 * HTML error page, silence, or an echo of the request. The failures are expected to have the
 * `message`, `response` and `request` members that ErrorHandler reads.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient } from './fetchClient';

// A loopback server with one behaviour per path; "/silent" never answers.
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // Returns without ending the response, so the request stays open until the client's own
    // timeout ends it.
    if (req.url === '/silent') return;
    if (req.url === '/refused') return res.writeHead(422, { 'Content-Type': 'application/json', 'X-Trace': 't1' }).end('{"message":"Bad email","error_code":"422"}');
    if (req.url === '/page') return res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal</h1>');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ method: req.method, type: req.headers['content-type'] ?? null, body: Buffer.concat(chunks).toString() })),
    );
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((done) => server.close(done)));

/**
 * Turns a rejection into a value and a success into undefined, so a request that unexpectedly
 * succeeds fails the assertions that follow.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (err: unknown) => err as Record<string, any>);

describe('fetch client', () => {
  // The JSON content type is a default of the client, yet the GET must arrive without it because
  // it has no body.
  it('sends a plain body as JSON, and no content type without a body', async () => {
    const client = new HttpClient({ headers: { 'Content-Type': 'application/json' } });
    expect((await client.post(`${origin}/echo`, { a: 1 })).data).toEqual({ method: 'POST', type: 'application/json', body: '{"a":1}' });
    expect((await client.get(`${origin}/echo`)).data).toEqual({ method: 'GET', type: null, body: '' });
  });

  it.each([
    ['an answered failure carries its response', '/refused', 100, { message: 'Request failed with status code 422', response: { status: 422, data: { message: 'Bad email', error_code: '422' }, headers: { 'x-trace': 't1' } } }],
    ['an answer that is not JSON keeps its text', '/page', 100, { message: 'Request failed with status code 500', response: { status: 500, data: '<h1>Internal</h1>' } }],
    ['no answer in time carries the request only', '/silent', 150, { message: 'timeout of 150ms exceeded', code: 'ECONNABORTED', response: undefined, request: { method: 'GET' } }],
  ])('%s', async (_name, path, timeout, expected) => {
    const err = await failure(new HttpClient({ timeout }).get(`${origin}${path}`));
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject(expected);
  });

  it('a host that cannot be reached is a network error with the request only', async () => {
    // Opening a server and closing it again yields a port on which nothing should be listening, so
    // the connection is refused.
    const gone = createServer();
    await new Promise<void>((done) => gone.listen(0, '127.0.0.1', done));
    const address = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/x`;
    await new Promise((done) => gone.close(done));
    const err = await failure(new HttpClient({ headers: { authorization: 'Bearer secret-token' } }).get(address));
    expect(err).toMatchObject({ message: 'Network Error', response: undefined, request: { url: address } });
    // What a failure shows of its request never holds the bearer header.
    expect(JSON.stringify(err?.request)).not.toContain('secret-token');
  });
});
