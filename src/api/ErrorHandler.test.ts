/*
 * Pins down what ErrorHandler makes of a failure: the user message and error fields, the console
 * lines and the crash report. A case builds a failure, constructs a handler, waits with `settle`
 * for the detached report, then reads the calls recorded by the console spy and the
 * crash-reporting mocks. The session values come from the in-memory device store and the reporting
 * switch from the copied build flags, and both are reset before each test. The last group plants
 * known secrets in failures and searches the console calls and the report for them.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { general } from '@/api/buildConfig';
import { VALDORA_AUTH_ENDPOINTS } from '@/api/endpoints';
import ErrorHandler from '@/api/ErrorHandler';
import { httpClient, removeTokenRequestHeader, setTokenRequestHeader } from '@/api/httpClient';
import { captureException, setExtra, setUser } from '@/platform/crashReporting';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

// A mutable copy of the build flags, so each case can turn reporting on or off.
jest.mock('@/api/buildConfig', () => {
  // The other settings stay real. `general` needs its own spread because copying the module alone
  // would still share the original object, and a write to the flag would reach it.
  const actual = jest.requireActual('@/api/buildConfig');
  return { ...actual, general: { ...actual.general } };
});

/**
 * The cast only drops `readonly`. ErrorHandler reads the flag from this same object on each
 * construction, so a write here affects the next handler.
 */
const flags = general as { sentryEnabled: boolean };
const SIGN_IN_URL = 'http://127.0.0.1:4002/api/v1/auth/authenticate';

/**
 * The body is JSON text rather than an object, so redaction has to find the password inside a
 * string.
 */
function requestConfig(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: SIGN_IN_URL,
    headers: new AxiosHeaders({ 'Is-Mobile': 'true' }),
    data: JSON.stringify({ platform: 'lp-web', email: 'ann@example.com', password: 'pw' }),
  };
}

/**
 * The error has both a request (`{}`) and a response, and the handler looks at the response first.
 * The config sits on the error and on the response, the two places where `printLog` looks for it.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = requestConfig();
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
    data,
  });
}

/**
 * With no response argument, `printLog` takes its request branch and `statusCode` keeps its
 * default of 500.
 */
function timedOut(): AxiosError {
  return new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', requestConfig(), { _response: '', readyState: 4 });
}

/** Lets the detached report finish: it only waits on the in-memory device store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The extras the last report carried (a key set to undefined was cleared, so it is left out). */
function sentExtras(): Record<string, unknown> {
  // Replays the recorded calls in order, so the result is what the service's scope would hold at
  // the end. If one report sets `user` and the next sets it to undefined, `user` is gone, while a
  // key set to null stays.
  const extras: Record<string, unknown> = {};
  for (const [key, value] of jest.mocked(setExtra).mock.calls) {
    if (value === undefined) delete extras[key];
    else extras[key] = value;
  }
  return extras;
}

let log: jest.SpyInstance;

// The mocks and the store outlive a single test, so leftover calls would spoil the call counts and
// a leftover USER entry would add extras to the next report.
beforeEach(() => {
  jest.mocked(setExtra).mockClear();
  jest.mocked(setUser).mockClear();
  jest.mocked(captureException).mockClear();
  memoryDeviceStore.data.clear();
  flags.sentryEnabled = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('ErrorHandler message and fields', () => {
  // The 422 and 404 rows are the statuses that are not reported. The numeric code 40101 must come
  // out as the text '40101'. An empty body has no message to read, so the failure's own text is
  // shown, and rows without a response keep status 500.
  it.each([
    {
      kind: '422 with a server message',
      err: answered(422, { message: 'The email has already been taken.', error_code: '422', errors: { email: ['taken'] }, fields: { a: 1 } }),
      userMsg: 'The email has already been taken.',
      statusCode: 422,
      customErrCode: '422',
      messageBag: { email: ['taken'] },
      contexts: { a: 1 },
      reported: false,
    },
    {
      kind: '404 with a server message',
      err: answered(404, { message: 'Not found' }),
      userMsg: 'Not found',
      statusCode: 404,
      customErrCode: null,
      messageBag: null,
      contexts: undefined,
      reported: false,
    },
    {
      kind: '401 not verified, code kept as text',
      err: answered(401, { message: 'Verify first', error_code: 40101, fields: { platform_code: 'P1', user_id: 7 } }),
      userMsg: 'Verify first',
      statusCode: 401,
      customErrCode: '40101',
      messageBag: null,
      contexts: { platform_code: 'P1', user_id: 7 },
      reported: true,
    },
    {
      kind: '500 with an empty body',
      err: answered(500, ''),
      userMsg: 'Request failed with status code 500',
      statusCode: 500,
      customErrCode: null,
      messageBag: null,
      contexts: undefined,
      reported: true,
    },
    {
      kind: 'time-out (request only)',
      err: timedOut(),
      userMsg: 'timeout of 10000ms exceeded',
      statusCode: 500,
      customErrCode: null,
      messageBag: null,
      contexts: undefined,
      reported: true,
    },
    {
      kind: 'ordinary failure',
      err: new Error('folderID can not be empty'),
      userMsg: 'folderID can not be empty',
      statusCode: 500,
      customErrCode: null,
      messageBag: null,
      contexts: undefined,
      reported: true,
    },
  ])('$kind', async ({ err, userMsg, statusCode, customErrCode, messageBag, contexts, reported }) => {
    // The constructor sets the fields synchronously but does not wait for the report, which first
    // awaits two store reads. Without the next line `captureException` would still have no calls,
    // even in the rows that expect one.
    const handler = new ErrorHandler(err);
    await settle();

    // `originalErrMsg` keeps the text of the thrown failure even where `userMsg` was replaced by
    // the server's message.
    expect(handler).toMatchObject({ userMsg, statusCode, customErrCode, messageBag, originalErrMsg: (err as Error).message });
    expect(handler.contexts).toEqual(contexts);
    // No debug message was passed, so the default applies.
    expect(handler.debugMsg).toBe('Error!');
    expect(captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // The order of precedence is caller, then server, then the failure's own text.
  it('lets a caller message win over the server message', () => {
    const handler = new ErrorHandler(answered(422, { message: 'From server' }), 'here', 'From caller');
    expect(handler.userMsg).toBe('From caller');
    expect(handler.debugMsg).toBe('here');
  });

  // A server message counts only if it is a non-empty string. An object such as `{ text: 'x' }`
  // must not reach the user as '[object Object]'.
  it('keeps the failure message when the server message is empty or not text', () => {
    expect(new ErrorHandler(answered(400, { message: '' })).userMsg).toBe('Request failed with status code 400');
    expect(new ErrorHandler(answered(400, { message: { text: 'x' } })).userMsg).toBe('Request failed with status code 400');
  });

  it('writes the two fixed log lines before the details', () => {
    new ErrorHandler(new Error('boom'), 'Open url err');
    // Takes the first argument of each console call. For this failure these are the two fixed
    // lines and then 'Error:', whose second argument holds the details.
    const lines = log.mock.calls.map((args) => args[0]);
    expect(lines.slice(0, 2)).toEqual(['---------Debug:---------', 'Open url err']);
    expect(lines.length).toBeGreaterThan(2);
  });

  // Primitives have no properties worth reading, so the handler treats them as ordinary failures.
  // The last value has a `data` getter that throws: the handler's `read` turns that into
  // undefined, and the response branch carries on without a body.
  it.each([null, undefined, 'plain text', 42, { response: { get data() { throw new Error('getter'); } } }])(
    'never throws for the odd failure %p',
    async (err) => {
      expect(() => new ErrorHandler(err)).not.toThrow();
      await settle();
    },
  );
});

describe('ErrorHandler report', () => {
  const savedUser = { id: 7, email: 'ann@example.com', name: 'Ann Lee' };

  // The failures are given as functions, so each is built inside its own test.
  it.each([
    { kind: 'response', err: () => answered(500, { message: 'x' }), keys: ['error_header', 'error_data', 'request_info'] },
    { kind: 'request only', err: timedOut, keys: ['error_request', 'error_request_response'] },
    { kind: 'ordinary', err: () => new Error('boom'), keys: ['error'] },
  ])('attaches the $kind extras and isLoggedIn', async ({ err, keys }) => {
    new ErrorHandler(err(), 'where');
    await settle();

    // 'where' was passed as the debug message, yet `debug_msg` is not expected: it is attached
    // only together with a saved user, and the store is empty here.
    expect(Object.keys(sentExtras()).sort()).toEqual([...keys, 'isLoggedIn'].sort());
    // An empty store yields null, which still counts as a value, so the key is sent rather than
    // cleared.
    expect(sentExtras().isLoggedIn).toBeNull();
    expect(setUser).toHaveBeenLastCalledWith(null);
  });

  // The body must still parse as JSON after redaction, with only the password replaced and the
  // email left readable.
  it('carries the request of a failed answer', async () => {
    new ErrorHandler(answered(500, { message: 'x' }));
    await settle();
    const info = sentExtras().request_info as { method: string; url: string; data: string };
    expect(info).toMatchObject({ method: 'post', url: SIGN_IN_URL });
    expect(JSON.parse(info.data)).toMatchObject({ email: 'ann@example.com', password: '[redacted]' });
  });

  // `isLoggedIn` is passed on as the stored text 'true', not as a boolean.
  it('adds the saved user and the debug message while a user is saved', async () => {
    memoryDeviceStore.data.set('USER', JSON.stringify(savedUser));
    memoryDeviceStore.data.set('IS_LOGGED_IN', 'true');
    new ErrorHandler(new Error('boom'), 'Open url err');
    await settle();

    expect(sentExtras()).toMatchObject({ user: savedUser, debug_msg: 'Open url err', isLoggedIn: 'true' });
    expect(setUser).toHaveBeenLastCalledWith(savedUser);
  });

  // The first report sets the header, data, request and user extras. The second must set each of
  // those to undefined, which leaves only its own `error` and `isLoggedIn`.
  it('does not carry an earlier report\'s user or extras into the next one', async () => {
    memoryDeviceStore.data.set('USER', JSON.stringify(savedUser));
    new ErrorHandler(answered(500, {}));
    await settle();
    memoryDeviceStore.data.delete('USER');
    new ErrorHandler(new Error('second'));
    await settle();

    expect(Object.keys(sentExtras()).sort()).toEqual(['error', 'isLoggedIn']);
    expect(setUser).toHaveBeenLastCalledWith(null);
  });

  // Parsing fails before anything is attached to the service, so the whole report is dropped. The
  // user message was already worked out in the constructor and is not affected.
  it('drops the report when the saved user is not JSON', async () => {
    memoryDeviceStore.data.set('USER', '{not json');
    const handler = new ErrorHandler(new Error('boom'));
    await settle();
    expect(handler.userMsg).toBe('boom');
    expect(captureException).not.toHaveBeenCalled();
  });

  // The build flag and the constructor's fourth argument must both be on for a report. Logging
  // comes before that check and depends on neither.
  it.each([
    { sentry: false, report: true },
    { sentry: true, report: false },
  ])('sends nothing with reporting $sentry and report $report, but still logs', async ({ sentry, report }) => {
    flags.sentryEnabled = sentry;
    const handler = new ErrorHandler(new Error('boom'), '', '', report);
    await settle();
    expect(handler.userMsg).toBe('boom');
    expect(log).toHaveBeenCalledWith('---------Debug:---------');
    expect(captureException).not.toHaveBeenCalled();
    expect(setExtra).not.toHaveBeenCalled();
  });
});

// None of the three values is part of another, so a failed search points to the one that got
// through.
describe('ErrorHandler keeps secrets out of the log and the report', () => {
  const PASSWORD = 'Hunter2-password-value';
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-bearer-token';
  const OTP = '493817';

  it('logs and reports the stack of an ordinary failure scrubbed', async () => {
    const err = new Error('graph request refused');
    // A hand-written stack gives a fixed text to compare with, since a real one depends on file
    // paths. The `token` parameter and the bearer value must be replaced, while `sid=5` and the
    // line breaks stay.
    err.stack = `Error: graph request refused\n    at load (https://graph.example/?token=${OTP}&sid=5)\n    at send (Bearer ${TOKEN})`;
    const scrubbed = 'Error: graph request refused\n    at load (https://graph.example/?token=[redacted]&sid=5)\n    at send (Bearer [redacted])';
    new ErrorHandler(err, 'Relation graph');
    await settle();

    // The stack leaves by three routes, each checked below: the console, the `error` extra and the
    // exception itself, which is a fresh copy of the error.
    const logged = log.mock.calls.find((args) => args[0] === 'Error:')?.[1];
    expect(logged).toMatchObject({ message: 'graph request refused', stack: scrubbed });
    expect(sentExtras().error).toMatchObject({ stack: scrubbed });
    expect(jest.mocked(captureException).mock.calls[0][0]).toMatchObject({ stack: scrubbed });
  });

  /** A sign-in sent through the app's client, failing the way the adapter says. */
  async function failedSignIn(fail: (config: InternalAxiosRequestConfig) => AxiosError): Promise<unknown> {
    // Throws in place of sending, and builds the failure from the config it is handed, so the
    // error carries the body of this very sign-in.
    const adapter: AxiosAdapter = async (config) => {
      throw fail(config);
    };
    // The header is set on the shared client, so the `finally` below takes it off again even
    // though the call fails; otherwise later requests would carry the token.
    setTokenRequestHeader(TOKEN);
    try {
      await httpClient.post(VALDORA_AUTH_ENDPOINTS.AUTHENTICATE, { platform: 'lp-web', email: 'ann@example.com', password: PASSWORD, code: OTP }, { adapter });
    } catch (err) {
      return err;
    } finally {
      removeTokenRequestHeader();
    }
    // Reached only if the post resolves. Without it the test would go on with undefined and check
    // a failure that holds no secrets.
    throw new Error('the sign-in did not fail');
  }

  // What a React Native XMLHttpRequest holds: the request headers and the raw answer text.
  const nativeRequest = (config: InternalAxiosRequestConfig, response: string) => ({
    _method: 'POST',
    _url: config.url,
    _headers: { ...config.headers.toJSON(), Authorization: `Bearer ${TOKEN}` },
    _response: response,
  });

  it.each([
    {
      kind: 'an answered failure echoing the token',
      // The secrets sit in the response headers, in nested fields of the answer and in the JSON
      // request body, which are the three things the response branch logs and attaches.
      fail: (config: InternalAxiosRequestConfig) =>
        new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, nativeRequest(config, ''), {
          status: 500,
          statusText: '',
          headers: { 'set-cookie': [`session=${TOKEN}`], authorization: `Bearer ${TOKEN}` },
          config,
          data: { message: 'Server error', data: { token: { access_token: TOKEN }, password: PASSWORD } },
        }),
    },
    {
      kind: 'a time-out whose request holds the raw body',
      // Here the whole request object is logged and attached, so the token must vanish from its
      // headers and from free text in `_response`, and the password and code from an object nested
      // in that JSON text.
      fail: (config: InternalAxiosRequestConfig) =>
        new AxiosError(
          'timeout of 10000ms exceeded',
          'ECONNABORTED',
          config,
          nativeRequest(config, JSON.stringify({ echo: { email: 'ann@example.com', password: PASSWORD, code: OTP }, note: `Bearer ${TOKEN}` })),
        ),
    },
    {
      kind: 'a failure before sending (no request, no response)',
      // With neither request nor response, the error itself becomes the `error` extra, and its
      // config still holds the password and the code.
      fail: (config: InternalAxiosRequestConfig) => new AxiosError('Unsupported protocol', 'ERR_BAD_REQUEST', config),
    },
  ])('$kind', async ({ fail }) => {
    // `console.error` and `console.warn` are watched too, so that output on either would also be
    // searched.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The saved user holds the token as well; it goes out both through `setUser` and as the `user`
    // extra.
    memoryDeviceStore.data.set('USER', JSON.stringify({ id: 7, email: 'ann@example.com', token: TOKEN }));

    const err = await failedSignIn(fail);
    expect(JSON.stringify((err as AxiosError).config)).toContain(PASSWORD); // the fixture does hold the secrets
    new ErrorHandler(err, 'Sign in');
    await settle();

    // Joins the arguments of all calls into one text, so a secret is found however deeply it is
    // nested.
    const written = [log, errorSpy, warnSpy].flatMap((spy) => spy.mock.calls.map((args) => JSON.stringify(args))).join('\n');
    const reported = JSON.stringify([
      jest.mocked(setExtra).mock.calls,
      jest.mocked(setUser).mock.calls,
      // An Error's text and whatever the service's serialiser would read from it (toJSON, own fields).
      jest.mocked(captureException).mock.calls.map(([e]) => (e instanceof Error ? [e.name, e.message, e.stack, e] : e)),
    ]);
    // Restored before the assertions, so a failing one cannot leave these console methods muted
    // for later tests.
    errorSpy.mockRestore();
    warnSpy.mockRestore();

    // The searches below mean something only if a report was really sent.
    expect(captureException).toHaveBeenCalledTimes(1);
    for (const text of [written, reported]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain(OTP);
      // The details that make the report useful are still there.
      expect(text).toContain('ann@example.com');
    }
  });
});
