// Build settings: read from the environment at build time, with local demo defaults so that a
// fresh clone runs against the demo back end with nothing set. Plain CommonJS because the Expo
// config loader, the demo back end and the test setup all read it.

const DEMO_DEFAULTS = {
  API_HOST: 'http://127.0.0.1:4001',
  VALDORA_AUTH_API_HOST: 'http://127.0.0.1:4002',
  GENERAL_API_HOST: 'http://127.0.0.1:4003',
  ES_API_HOST: 'http://127.0.0.1:4004',
  IS_PRODUCTION: 'false',
  SENTRY_ENABLED: 'false',
  SENTRY_DSN: '',
  GENERAL_API_INTERNAL_TOKEN: 'demo-general-internal-token',
  GOOGLE_IOS_CLIENT_ID: 'demo-ios-client.apps.googleusercontent.com',
  GOOGLE_ANDROID_WEB_CLIENT_ID: 'demo-android-web-client.apps.googleusercontent.com',
  APP_STORE_URL: 'https://apps.apple.com/app/id6400000000',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.valdora.lp',
  FIRM_LEGAL_NAME: 'Valdora Capital Partners LLC',
  FIRM_EMAIL_DOMAIN: 'valdora.example',
  FIRM_IR_EMAIL: 'ir@valdora.example',
  STORE_REVIEW_EMAIL: 'review@valdora.example',
  CATE_BOOK_MEETING_ID: '6f1c2a9e-3b7d-4e52-9a18-0c4d7e2f5b61',
  RELATION_GRAPH_URL: 'http://127.0.0.1:4001',
  RELATION_GRAPH_TOKEN: 'DemoRelationGraphToken0123456789abcd',
  VIDEO_SERVICE_KEY: 'DemoVideoServiceKey_0123456789abcdefghi',
  VIDEO_SERVICE_ORIGIN: 'https://www.youtube.com',
  DOC_VIEWER_HOST: 'docs.google.com',
};

const HOST_KEYS = ['API_HOST', 'VALDORA_AUTH_API_HOST', 'GENERAL_API_HOST', 'ES_API_HOST'];

/**
 * The demo defaults for a demo back end on `DEMO_PORT` (its four APIs on DEMO_PORT..DEMO_PORT+3,
 * the relation graph on the main one), so that moving the demo back end moves the app with it.
 */
function demoDefaults(env) {
  const raw = (env || {}).DEMO_PORT;
  if (raw === undefined || raw === '') return DEMO_DEFAULTS;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65532) throw new Error(`DEMO_PORT must be a port number, not ${raw}`);
  const defaults = { ...DEMO_DEFAULTS, RELATION_GRAPH_URL: `http://127.0.0.1:${port}` };
  HOST_KEYS.forEach((key, i) => (defaults[key] = `http://127.0.0.1:${port + i}`));
  return defaults;
}

/** Every setting, taken from `env` where set (non-empty), else the demo default. */
function readBuildSettings(env) {
  const source = env || {};
  const defaults = demoDefaults(source);
  const settings = {};
  for (const key of Object.keys(defaults)) {
    const value = source[key];
    settings[key] = typeof value === 'string' && value !== '' ? value : defaults[key];
  }
  for (const key of HOST_KEYS) settings[key] = settings[key].replace(/\/+$/, '');
  return settings;
}

/**
 * A production build must name every back end itself, over https: a demo default or a plain
 * http host would ship a build that talks to loopback or sends tokens in the clear. A path is a
 * web build's address on the page's own origin, which the page's server forwards.
 */
function productionProblems(env) {
  const source = env || {};
  if (source.IS_PRODUCTION !== 'true') return [];
  const problems = [];
  for (const key of HOST_KEYS) {
    const value = source[key];
    if (!value) problems.push(`${key} is not set`);
    else if (!/^https:\/\/[^/\s]+/.test(value) && !/^\/[^/\s]/.test(value)) problems.push(`${key} must be an https address`);
  }
  return problems;
}

/** Settings that give access to something: a production build must bring its own values. */
const SECRET_BEARING_KEYS = ['GENERAL_API_INTERNAL_TOKEN', 'RELATION_GRAPH_TOKEN', 'VIDEO_SERVICE_KEY'];

/**
 * A production build refuses a secret-bearing setting left unset or at its demo value, which is
 * public (it is in this file) and would open the firm's services to anyone who reads it.
 */
function demoSecretProblems(env) {
  const source = env || {};
  if (source.IS_PRODUCTION !== 'true') return [];
  return SECRET_BEARING_KEYS.filter((key) => !source[key] || source[key] === DEMO_DEFAULTS[key]).map((key) =>
    source[key] ? `${key} still has its demo value` : `${key} is not set`,
  );
}

/**
 * Defaults that are no demo's: the flags, an empty crash-reporting address, the app's own store
 * page (from its package id) and the public services the app embeds. Every other default points
 * at the demo back end or names the demo firm, and a production build must set it.
 */
const PUBLIC_DEFAULT_KEYS = ['IS_PRODUCTION', 'SENTRY_ENABLED', 'SENTRY_DSN', 'PLAY_STORE_URL', 'VIDEO_SERVICE_ORIGIN', 'DOC_VIEWER_HOST'];

/** The settings a production build must set itself that the other checks do not already hold. */
const DEMO_VALUED_KEYS = Object.keys(DEMO_DEFAULTS).filter(
  (key) => !PUBLIC_DEFAULT_KEYS.includes(key) && !HOST_KEYS.includes(key) && !SECRET_BEARING_KEYS.includes(key),
);

/**
 * A production build refuses every other setting left to its demo default, so that the bundle
 * carries no demo value for the app to fall back on: the relation graph over https like the
 * hosts, the firm's names and addresses, the Google client ids, the store-review account, the
 * meeting category; and the crash-reporting address when reporting is on.
 */
function demoValueProblems(env) {
  const source = env || {};
  if (source.IS_PRODUCTION !== 'true') return [];
  const problems = [];
  for (const key of DEMO_VALUED_KEYS) {
    const value = source[key];
    if (!value) problems.push(`${key} is not set`);
    else if (value === DEMO_DEFAULTS[key]) problems.push(`${key} still has its demo value`);
    else if (key === 'RELATION_GRAPH_URL' && !/^https:\/\/[^/\s]+/.test(value)) problems.push(`${key} must be an https address`);
  }
  if (source.SENTRY_ENABLED === 'true' && !source.SENTRY_DSN) problems.push('SENTRY_DSN is not set, and SENTRY_ENABLED is true');
  return problems;
}

module.exports = {
  DEMO_DEFAULTS,
  HOST_KEYS,
  SECRET_BEARING_KEYS,
  DEMO_VALUED_KEYS,
  demoDefaults,
  readBuildSettings,
  productionProblems,
  demoSecretProblems,
  demoValueProblems,
};
