// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, productionProblems, demoValueProblems } = require('./buildSettings');

describe('build settings', () => {
  it('takes set values, falls back to the demo defaults and trims a trailing slash', () => {
    // The two values show both rules: the slash is cut from a host that is set, and an empty
    // string counts as unset, so ES_API_HOST falls back to port 4004.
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
    // Each host gets DEMO_PORT plus its position in HOST_KEYS: 4260, 4261, 4262, 4263.
    // GENERAL_API_HOST is set, so 4262 goes unused, yet ES_API_HOST keeps 4263 rather than moving
    // up. The relation graph shares the main API's port.
    expect(readBuildSettings({ DEMO_PORT: '4260', GENERAL_API_HOST: 'https://general.valdora.example' })).toMatchObject({
      API_HOST: 'http://127.0.0.1:4260',
      VALDORA_AUTH_API_HOST: 'http://127.0.0.1:4261',
      GENERAL_API_HOST: 'https://general.valdora.example',
      ES_API_HOST: 'http://127.0.0.1:4263',
      RELATION_GRAPH_URL: 'http://127.0.0.1:4260',
    });
  });

  // Number('4001x') is NaN, so it fails the integer check; 0 and -1 lie below the range. 65533 is
  // itself a valid port, but the fourth API would need 65533 + 3 = 65536, one past the highest
  // port, so the limit is 65532.
  it.each(['4001x', '0', '65533', '-1'])('refuses DEMO_PORT=%s', (port) => {
    expect(() => readBuildSettings({ DEMO_PORT: port })).toThrow('DEMO_PORT must be a port number');
  });

  // The flag is compared exactly with 'true', so 'TRUE' counts as a development build and reports
  // nothing. The expected problems stand in the order of HOST_KEYS, because toEqual compares
  // arrays by position.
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
    expect(productionProblems(env)).toEqual(problems);
  });

  // Everything a production build sets beyond the hosts and the secret-bearing settings.
  const own = {
    IS_PRODUCTION: 'true',
    GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
    GOOGLE_ANDROID_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
    APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
    FIRM_LEGAL_NAME: 'Valdora Capital GmbH',
    FIRM_EMAIL_DOMAIN: 'valdora.com',
    FIRM_IR_EMAIL: 'ir@valdora.com',
    STORE_REVIEW_EMAIL: 'appreview@valdora.com',
    CATE_BOOK_MEETING_ID: '0b6a3c1e-2f4d-4a8b-9c7e-1d2f3a4b5c6d',
    RELATION_GRAPH_URL: 'https://graph.valdora.com',
  };
  it.each([
    ['a development build with nothing set', {}, []],
    ['a production build that sets them all', own, []],
    [
      'a production build that sets none',
      { IS_PRODUCTION: 'true' },
      [
        'GOOGLE_IOS_CLIENT_ID is not set',
        'GOOGLE_ANDROID_WEB_CLIENT_ID is not set',
        'APP_STORE_URL is not set',
        'FIRM_LEGAL_NAME is not set',
        'FIRM_EMAIL_DOMAIN is not set',
        'FIRM_IR_EMAIL is not set',
        'STORE_REVIEW_EMAIL is not set',
        'CATE_BOOK_MEETING_ID is not set',
        'RELATION_GRAPH_URL is not set',
      ],
    ],
    [
      'a production build with demo values and a loopback relation graph',
      { ...own, FIRM_EMAIL_DOMAIN: 'valdora.example', CATE_BOOK_MEETING_ID: '6f1c2a9e-3b7d-4e52-9a18-0c4d7e2f5b61', RELATION_GRAPH_URL: 'http://127.0.0.1:4001' },
      ['FIRM_EMAIL_DOMAIN still has its demo value', 'CATE_BOOK_MEETING_ID still has its demo value', 'RELATION_GRAPH_URL still has its demo value'],
    ],
    ['a production build with a relation graph over http', { ...own, RELATION_GRAPH_URL: 'http://graph.valdora.com' }, ['RELATION_GRAPH_URL must be an https address']],
    ['a production build reporting crashes nowhere', { ...own, SENTRY_ENABLED: 'true' }, ['SENTRY_DSN is not set, and SENTRY_ENABLED is true']],
  ])('production checks of the other settings: %s', (_name, env, problems) => {
    // Hosts and tokens are absent from these environments and still raise nothing here, since the
    // two other production checks cover them.
    expect(demoValueProblems(env)).toEqual(problems);
  });
});
