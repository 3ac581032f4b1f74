/**
 * @jest-environment node
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { updatesProblems } = require('./updates') as { updatesProblems: (env: Record<string, string>, root: string) => string[] };

/**
 * The base against which updatesProblems resolves a relative certificate path, as app.config.ts
 * does with its own folder.
 */
const root = path.resolve(__dirname, '..');
// Any file of the project stands in for a certificate: only its presence is checked here.
const CERT = 'package.json';

describe('update settings', () => {
  // Policy and certificate are checked before the early return for an unset UPDATES_URL, so a bad
  // value there is reported even with updates off. The demand for https and a signature comes
  // after it, which is why a store build without updates passes. A plain http address meets the
  // general address rule and breaks only the store one.
  it.each([
    ['nothing set', {}, []],
    ['a local update server in a development build', { UPDATES_URL: 'http://127.0.0.1:4001/updates/manifest' }, []],
    ['an address that is not one', { UPDATES_URL: 'updates.valdora.example' }, ['UPDATES_URL must be an http or https address']],
    ['an unknown runtime policy', { UPDATES_RUNTIME_VERSION_POLICY: 'latest' }, [expect.stringContaining('UPDATES_RUNTIME_VERSION_POLICY must be one of')]],
    ['a certificate that is not there', { UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/missing.pem' }, ['UPDATES_CODE_SIGNING_CERTIFICATE names no file: certs/missing.pem']],
    ['a store build without updates', { IS_PRODUCTION: 'true' }, []],
    [
      'a store build taking plain-http, unsigned updates',
      { IS_PRODUCTION: 'true', UPDATES_URL: 'http://updates.valdora.example/manifest' },
      ['UPDATES_URL must be an https address', 'UPDATES_CODE_SIGNING_CERTIFICATE is not set (updates must be signed)'],
    ],
    ['a store build taking signed updates over https', { IS_PRODUCTION: 'true', UPDATES_URL: 'https://updates.valdora.example/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: CERT }, []],
  ])('%s', (_what, env, problems) => {
    // toEqual honours the stringContaining matcher inside the array, so the list of allowed
    // policies can grow without touching that row.
    expect(updatesProblems(env as Record<string, string>, root)).toEqual(problems);
  });
});
