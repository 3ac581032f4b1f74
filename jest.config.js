// Two projects: unit and component tests in the React Native preset, and integration tests
// (`*.int.test.ts`) that talk real HTTP to the demo back end from a Node environment: the app's
// client sends with Node's own fetch there (the preset stubs Expo's native one), and the tests'
// own axios calls use its Node adapter rather than the preset's mocked XMLHttpRequest.
const common = {
  preset: 'jest-expo/ios',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3 ships ES modules as .mjs, which the preset does not transform; its UMD build runs as is.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/waitLimits.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|normalizr|d3-.*|internmap|markdown-it|mdurl|uc\\.micro|linkify-it|entities|punycode\\.js|immer|redux|reselect|redux-thunk|@reduxjs/.*|react-redux))',
  ],
};

module.exports = {
  // A fresh clone transforms everything on first use; screen tests then need more than 5 s.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/web-server/**/*.test.ts', '<rootDir>/config/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.int\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      ...common,
      displayName: 'integration',
      testEnvironment: '<rootDir>/src/test/integrationEnvironment.js',
      setupFiles: ['<rootDir>/src/test/integrationWorkerSetup.ts', ...common.setupFiles],
      testMatch: ['<rootDir>/src/**/*.int.test.ts?(x)', '<rootDir>/demo-server/**/*.int.test.ts'],
      globalSetup: '<rootDir>/src/test/integrationGlobalSetup.ts',
      globalTeardown: '<rootDir>/src/test/integrationGlobalTeardown.ts',
      moduleNameMapper: {
        ...common.moduleNameMapper,
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
  ],
};
