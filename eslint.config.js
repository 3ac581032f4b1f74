// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
/**
 * This is itself a list of entries, which defineConfig flattens into the one below.
 */
const expoConfig = require('eslint-config-expo/flat');

// Which room may import which. The web server is a program of its own: it imports nothing of the
// app, the build, the settings or the demo back end, and the app imports nothing of it. The kit
// in src/ui serves every domain, so it depends on none. Tests may reach further (a server test
// may write a build's settings; a kit test may draw a screen that uses the kit).
const rooms = (...zones) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] });
const APP_NOT_SERVER = { target: './src', from: './web-server', message: 'The app imports nothing of the web server.' };
const KIT_NOT_DOMAINS = { target: './src/ui', from: './src/modules', message: 'src/ui serves every domain: move what both need into src/ui, or the code into the domain.' };
const SERVER_ALONE = {
  target: './web-server',
  from: ['./src', './scripts', './config', './demo-server'],
  message: 'The web server runs on its own: it imports nothing of the app, the build, the build settings or the demo back end.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.building/*', 'web-server/build/*', 'web-build/*', 'bench-results/*', 'coverage/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-named-as-default-member': 'off',
      'import/no-named-as-default': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-redux', importNames: ['useDispatch', 'useSelector'], message: 'Use useAppDispatch / useAppSelector from @/app/store/hooks.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: rooms(APP_NOT_SERVER) },
  { files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'], ignores: TESTS, rules: rooms(APP_NOT_SERVER, KIT_NOT_DOMAINS) },
  { files: ['web-server/**/*.ts'], ignores: TESTS, rules: rooms(SERVER_ALONE) },
  // The navigation's rooms lean on one another (the map on the addresses and the lazy seams, the
  // panes on nothing of the map): a circle among them is a seam drawn in the wrong place.
  { files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'], ignores: TESTS, rules: { 'import/no-cycle': ['error', { maxDepth: 8 }] } },
]);
