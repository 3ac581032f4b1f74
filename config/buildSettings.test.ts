// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, productionProblems } = require('./buildSettings');

describe('build settings', () => {
  it('takes set values, falls back to the demo defaults and trims a trailing slash', () => {
    // Empty counts as unset: the blank ES_API_HOST falls back to its default, while the set
    // API_HOST loses its trailing slash. The trim runs on the four host keys after the fallback is
    // chosen.
    const s = readBuildSettings({ API_HOST: 'https://api.valdora.example/', ES_API_HOST: '' });
    expect(s.API_HOST).toBe('https://api.valdora.example');
    expect(s.ES_API_HOST).toBe('http://127.0.0.1:4004');
  });

  it('with nothing set, points at the demo back end on its default loopback ports, reporting off', () => {
    expect(readBuildSettings({})).toMatchObject({
      API_HOST: 'http://127.0.0.1:4001',
      VALDORA_AUTH_API_HOST: 'http://127.0.0.1:4002',
      GENERAL_API_HOST: 'http://127.0.0.1:4003',
      ES_API_HOST: 'http://127.0.0.1:4004',
      IS_PRODUCTION: 'false',
      SENTRY_ENABLED: 'false',
    });
  });

  it('moves every demo host and the relation graph with DEMO_PORT, keeping hosts that are set', () => {
    // Each host gets the base port plus its index in HOST_KEYS, here 4260 to 4263.
    // GENERAL_API_HOST would be 4262, but a set value wins over the derived default.
    // RELATION_GRAPH_URL takes the base port itself.
    expect(readBuildSettings({ DEMO_PORT: '4260', GENERAL_API_HOST: 'https://general.valdora.example' })).toMatchObject({
      API_HOST: 'http://127.0.0.1:4260',
      VALDORA_AUTH_API_HOST: 'http://127.0.0.1:4261',
      GENERAL_API_HOST: 'https://general.valdora.example',
      ES_API_HOST: 'http://127.0.0.1:4263',
      RELATION_GRAPH_URL: 'http://127.0.0.1:4260',
    });
  });

  // The upper bound is 65532, because the fourth host sits at port + 3 and 65535 is the highest
  // TCP port. "4001x" fails as Number() turns it into NaN.
  it.each(['4001x', '0', '65533', '-1'])('refuses DEMO_PORT=%s', (port) => {
    expect(() => readBuildSettings({ DEMO_PORT: port })).toThrow('DEMO_PORT must be a port number');
  });

  // Only the exact string "true" switches the checks on, so "TRUE" reports nothing even with no
  // host set.
  it.each([
    [{ IS_PRODUCTION: 'false' }, []],
    [{ IS_PRODUCTION: 'TRUE' }, []],
    [{ IS_PRODUCTION: 'true' }, ['API_HOST is not set', 'VALDORA_AUTH_API_HOST is not set', 'GENERAL_API_HOST is not set', 'ES_API_HOST is not set']],
    [
      {
        IS_PRODUCTION: 'true',
        API_HOST: 'http://api.valdora.example',
        VALDORA_AUTH_API_HOST: 'https://auth.valdora.example',
        GENERAL_API_HOST: 'https://general.valdora.example',
        ES_API_HOST: 'https://es.valdora.example',
      },
      ['API_HOST must be an https address'],
    ],
    [
      // A web build's addresses on the page's own origin; a protocol-relative one names another host.
      { IS_PRODUCTION: 'true', API_HOST: '/_api/main', VALDORA_AUTH_API_HOST: '//auth.valdora.example', GENERAL_API_HOST: '/_api/general', ES_API_HOST: '/_api/search' },
      ['VALDORA_AUTH_API_HOST must be an https address'],
    ],
  ])('production checks of %j', (env, problems) => {
    // toEqual also compares order, which follows HOST_KEYS. A host yields at most one problem:
    // either unset or not an https address.
    expect(productionProblems(env)).toEqual(problems);
  });
});
