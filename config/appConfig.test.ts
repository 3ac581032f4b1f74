/**
 * @jest-environment node
 */

// A store build, as its build profile sets it: hosts, secret-bearing settings and the firm's own values.
const STORE_BUILD = {
  IS_PRODUCTION: 'true',
  API_HOST: 'https://api.valdora.com',
  VALDORA_AUTH_API_HOST: 'https://auth.valdora.com',
  GENERAL_API_HOST: 'https://general.valdora.com',
  ES_API_HOST: 'https://search.valdora.com',
  GENERAL_API_INTERNAL_TOKEN: 'own-internal',
  RELATION_GRAPH_TOKEN: 'own-graph',
  VIDEO_SERVICE_KEY: 'own-video',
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

/** The Expo config as a build with `env` reads it. */
function appConfigWith(env: Record<string, string>): { extra: Record<string, string> } {
  // The environment is swapped as a whole object, so the reference to the real one is kept and put
  // back in finally, which also runs when loading the config throws.
  const saved = process.env;
  // Apart from PATH nothing is carried over, so a setting exported on the machine running the
  // tests can neither satisfy a check nor trip one.
  process.env = { PATH: saved.PATH, ...env } as unknown as NodeJS.ProcessEnv;
  try {
    let config: { extra: Record<string, string> } | undefined;
    // The config reads the environment while its module loads, so each call needs a fresh module
    // registry: a cached module would return the config of an earlier environment. The callback
    // runs synchronously, which is why config is set by the time it is returned.
    jest.isolateModules(() => {
      config = jest.requireActual('../app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('the app config of a production build', () => {
  it('takes a build that sets its own values, and writes them for the app', () => {
    expect(appConfigWith(STORE_BUILD).extra).toMatchObject(STORE_BUILD);
  });

  // Each row spoils one setting of a valid build. An empty string counts as unset, hence "is not
  // set" for API_HOST.
  it.each([
    ['a host left out', { API_HOST: '' }, 'API_HOST is not set'],
    ['the demo video key', { VIDEO_SERVICE_KEY: 'DemoVideoServiceKey_0123456789abcdefghi' }, 'VIDEO_SERVICE_KEY still has its demo value'],
    ["the firm's legal name left out", { FIRM_LEGAL_NAME: '' }, 'FIRM_LEGAL_NAME is not set'],
    ['the relation graph on loopback', { RELATION_GRAPH_URL: 'http://127.0.0.1:4001' }, 'RELATION_GRAPH_URL still has its demo value'],
  ])('refuses %s', (_name, change, problem) => {
    // A string given to toThrow matches as a substring.
    expect(() => appConfigWith({ ...STORE_BUILD, ...change })).toThrow(`Refusing a production build: ${problem}`);
  });
});
