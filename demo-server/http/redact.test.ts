/*
 * Tests that the log copy of a body masks secret fields and stops at 32 levels of nesting.
 */
import { REDACTED, redactBody, TOO_DEEP } from './redact';

/**
 * Wraps the leaf with a loop, so the helper itself needs no deep stack.
 */
const nested = (depth: number, leaf: unknown): unknown => {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe('redactBody', () => {
  it('masks secret fields at any depth it keeps', () => {
    expect(redactBody({ email: 'a@b.co', Password: 'p', list: [{ code: '1234', page: 2 }], a: { b: { token: 't' } } })).toEqual({
      email: 'a@b.co',
      Password: REDACTED,
      list: [{ code: REDACTED, page: 2 }],
      a: { b: { token: REDACTED } },
    });
  });

  it('cuts a deeply nested body instead of overflowing the stack', () => {
    const body = JSON.parse(`${'['.repeat(200000)}"x"${']'.repeat(200000)}`);
    expect(redactBody(body)).toEqual(nested(32, TOO_DEEP));
    // Inside 31 arrays the object sits at depth 31, the last one still copied, so its password
    // must be masked.
    expect(redactBody(nested(31, { password: 'p' }))).toEqual(nested(31, { password: REDACTED }));
  });
});
