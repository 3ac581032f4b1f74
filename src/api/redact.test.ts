/*
 * Runs `redact` over objects, lists, text and awkward values and compares each result with a
 * hand-written copy. Two tables hold most cases: the first feeds values in which a key name
 * decides what is hidden, the second feeds strings that are scrubbed by pattern. The remaining
 * tests cover what a table row can't show: JSON text staying text, the input staying unchanged,
 * errors, cycles and shared objects. Cases share no state, so their order does not matter.
 */
import { redact, REDACTED } from '@/api/redact';

describe('redact', () => {
  // Names are matched whole and in lower case, so `code` is hidden while `error_code` and
  // `platform_code` stay; only `password` also counts inside a longer name. A secret key hides its
  // whole value: `{ token: { access_token, expires_in } }` becomes one marker, not a redacted
  // object.
  it.each([
    ['authorization header, any case', { headers: { Authorization: 'Bearer abc', AUTHORIZATION: 'x', 'Is-Mobile': 'true' } },
      { headers: { Authorization: REDACTED, AUTHORIZATION: REDACTED, 'Is-Mobile': 'true' } }],
    ['secret fields, kept neighbours', { email: 'a@b.co', password: 'p', token: 't', code: '123456', error_code: '40101', platform_code: 'P' },
      { email: 'a@b.co', password: REDACTED, token: REDACTED, code: REDACTED, error_code: '40101', platform_code: 'P' }],
    ['token fields of sign-in answers and social sign-ins', { access_token: 'a', id_token: 'b', idToken: 'c', authorizationCode: 'd' },
      { access_token: REDACTED, id_token: REDACTED, idToken: REDACTED, authorizationCode: REDACTED }],
    ['a secret holding an object', { token: { access_token: 'a', expires_in: 3600 } }, { token: REDACTED }],
    ['password variants', { password_confirmation: 'p', newPassword: 'q' }, { password_confirmation: REDACTED, newPassword: REDACTED }],
    ['codes, client secrets and keys', { otp: '1234', PIN: '0000', client_secret: 's', apiKey: 'k', identityToken: 'i', id_token: 'j' },
      { otp: REDACTED, PIN: REDACTED, client_secret: REDACTED, apiKey: REDACTED, identityToken: REDACTED, id_token: REDACTED }],
    ['parsed query parameters of a signed link', { 'X-Amz-Signature': 'a', 'X-Amz-Security-Token': 'b', Signature: 'c', sig: 'd', Expires: '60' },
      { 'X-Amz-Signature': REDACTED, 'X-Amz-Security-Token': REDACTED, Signature: REDACTED, sig: REDACTED, Expires: '60' }],
    ['secrets inside lists', [{ password: 'p' }, 'Bearer abc.def'], [{ password: REDACTED }, `Bearer ${REDACTED}`]],
    ['empty secrets stay empty', { password: null, token: undefined }, { password: null, token: undefined }],
  ])('%s', (_name, input, expected) => {
    // `toEqual` treats an undefined property as equal to an absent one, so the last row is strict
    // about the null password but not about whether the `token` key exists.
    expect(redact(input)).toEqual(expected);
  });

  it('redacts inside a JSON text body and keeps it JSON text', () => {
    const data = JSON.stringify({ email: 'ann@example.com', password: 'pw', nested: { code: '1234' } });
    const result = redact({ config: { data } }) as { config: { data: string } };
    // Checked before parsing: the body must be serialized again after its fields are replaced, not
    // left as an object.
    expect(typeof result.config.data).toBe('string');
    expect(JSON.parse(result.config.data)).toEqual({ email: 'ann@example.com', password: REDACTED, nested: { code: REDACTED } });
  });

  // Patterns run in sequence. In the raw header row the bearer rule first leaves `Bearer
  // [redacted]`, then the header rule replaces the whole rest of the line, so the scheme word
  // disappears too. A parameter name must follow the start, `?`, `&`, `;` or a space and be
  // followed directly by `=`, which is why `design` and `signatures` survive although they contain
  // `sig`. Text starting with `{` that fails to parse falls back to these same patterns.
  it.each([
    ['a bearer token in prose', 'sent with Bearer eyJ.abc-DEF_1 and failed', `sent with Bearer ${REDACTED} and failed`],
    ['raw request header text', 'POST /auth HTTP/1.1\r\nauthorization: Bearer abc\r\nIs-Mobile: true\r\n',
      `POST /auth HTTP/1.1\r\nauthorization: ${REDACTED}\r\nIs-Mobile: true\r\n`],
    ['secret query parameters', 'https://x.test/graph?token=abc&sid=5&code=99', `https://x.test/graph?token=${REDACTED}&sid=5&code=${REDACTED}`],
    ['a form body', 'email=a%40b.co&password=hunter2&new_password=x', `email=a%40b.co&password=${REDACTED}&new_password=${REDACTED}`],
    ['an S3 signed link',
      'https://b.s3.amazonaws.com/r.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Expires=300&X-Amz-Security-Token=IQoJb3JpZ2luX2Vj%2F%2F&X-Amz-Signature=9f2c1e',
      `https://b.s3.amazonaws.com/r.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Expires=300&X-Amz-Security-Token=${REDACTED}&X-Amz-Signature=${REDACTED}`],
    ['CDN and viewer signatures', 'https://cdn.test/v.mp4?Expires=1&Signature=abc~d&Key-Pair-Id=K1#t=3 and /x?sig=e1f&otp=1234&pin=0000',
      `https://cdn.test/v.mp4?Expires=1&Signature=${REDACTED}&Key-Pair-Id=K1#t=3 and /x?sig=${REDACTED}&otp=${REDACTED}&pin=${REDACTED}`],
    ['a JWT anywhere in a text', 'GET /hook/eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sGn-4_x failed; id eyJhbGciOiJub25lIn0.eyJhIjoxfQ.',
      `GET /hook/${REDACTED} failed; id ${REDACTED}`],
    ['JSON quoted in prose', 'Request: {"email":"a@b.co","password":"p\\"q","otp" : "1234"}',
      `Request: {"email":"a@b.co","password":"${REDACTED}","otp" : "${REDACTED}"}`],
    ['names that only contain a secret word', 'design=1&signatures=2&tokens=3&zip=10115', 'design=1&signatures=2&tokens=3&zip=10115'],
    ['text that only looks like JSON', '{not json password=x', `{not json password=${REDACTED}`],
    ['ordinary text', 'Request failed with status code 500', 'Request failed with status code 500'],
  ])('scrubs %s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('copies without touching the original', () => {
    const original = { headers: { authorization: 'Bearer abc' }, data: '{"password":"p"}' };
    // The snapshot is taken as text before the call; a second reference to the same object would
    // change along with it and prove nothing.
    const before = JSON.stringify(original);
    redact(original);
    expect(JSON.stringify(original)).toBe(before);
  });

  it('keeps an Error readable: name, message, stack and its own fields', () => {
    // `Object.assign` makes `config` an enumerable own field, which the copy finds through
    // `Object.keys`; name, message and stack need separate handling because that listing misses
    // them.
    const err = Object.assign(new TypeError('bad'), { config: { headers: { authorization: 'Bearer abc' } } });
    expect(redact(err)).toMatchObject({ name: 'TypeError', message: 'bad', stack: expect.any(String), config: { headers: { authorization: REDACTED } } });
  });

  it('never throws on cycles and odd values', () => {
    const cyclic: Record<string, unknown> = { name: 'req' };
    // `cyclic` is still among the ancestors when its `self` is reached, so the marker replaces the
    // second visit instead of endless recursion.
    cyclic.self = cyclic;
    const odd = {
      cyclic,
      big: BigInt(10),
      sym: Symbol('s'),
      fn: () => 1,
      when: new Date(0),
      never: new Date(NaN),
      map: new Map<string, unknown>([['authorization', 'x'], ['ok', 1]]),
      // Listing keys does not run the getter; reading it does, and the throw is caught for this
      // one property, so its siblings are still copied.
      get broken(): unknown {
        throw new Error('getter');
      },
    };
    expect(redact(odd)).toEqual({
      cyclic: { name: 'req', self: '[circular]' },
      big: '10',
      sym: 'Symbol(s)',
      when: '1970-01-01T00:00:00.000Z',
      never: 'Invalid Date',
      map: { authorization: REDACTED, ok: 1 },
      broken: '[unreadable]',
    });
    // Here listing the keys itself throws, so the whole proxy becomes the marker, while `ok`
    // beside it is kept.
    const throwingProxy = new Proxy({}, { ownKeys: () => { throw new Error('trap'); } });
    expect(redact({ ok: 1, throwingProxy })).toEqual({ ok: 1, throwingProxy: '[unreadable]' });
  });

  // An object counts as an ancestor only while its own contents are being copied. `shared` is
  // removed again after `a`, so `b` gets a full copy rather than `[circular]`.
  it('copies a shared (not cyclic) value at each place it appears', () => {
    const shared = { id: 1 };
    expect(redact({ a: shared, b: shared })).toEqual({ a: { id: 1 }, b: { id: 1 } });
  });
});
