// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoSecretProblems } = require('./buildSettings');

// The demo values are written out here instead of being read from DEMO_DEFAULTS. Changing one in
// buildSettings.js alone makes the production case fail, since the old value no longer counts as
// the demo one.
describe('production builds and the demo values of secret-bearing settings', () => {
  // The demo values as this repository publishes them (README, demo back end).
  const demo = {
    GENERAL_API_INTERNAL_TOKEN: 'demo-general-internal-token',
    RELATION_GRAPH_TOKEN: 'DemoRelationGraphToken0123456789abcd',
    VIDEO_SERVICE_KEY: 'DemoVideoServiceKey_0123456789abcdefghi',
  };
  // Short values are enough: the check asks only that a value is non-empty and differs from the
  // demo value.
  const own = { GENERAL_API_INTERNAL_TOKEN: 'a1', RELATION_GRAPH_TOKEN: 'b2', VIDEO_SERVICE_KEY: 'c3' };

  it.each([
    ['a development build with the demo values', { ...demo }, []],
    ['a production build with its own values', { IS_PRODUCTION: 'true', ...own }, []],
    [
      'a production build with the demo values',
      { IS_PRODUCTION: 'true', ...demo },
      ['GENERAL_API_INTERNAL_TOKEN still has its demo value', 'RELATION_GRAPH_TOKEN still has its demo value', 'VIDEO_SERVICE_KEY still has its demo value'],
    ],
    ['a production build with one left unset', { IS_PRODUCTION: 'true', ...own, VIDEO_SERVICE_KEY: '' }, ['VIDEO_SERVICE_KEY is not set']],
  ])('%s', (_name, env, problems) => {
    expect(demoSecretProblems(env)).toEqual(problems);
  });
});
