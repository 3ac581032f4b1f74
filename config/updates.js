// Over-the-air updates of the phone builds (expo-updates). They are on only when UPDATES_URL names
// the update server; the app then checks it at every start and installs what it finds at once.
// Plain CommonJS: app.config.ts and the tests read it.
const fs = require('node:fs');
const path = require('node:path');

const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint', 'sdkVersion'];
const DEFAULT_RUNTIME_VERSION_POLICY = 'appVersion';

const setting = (env, key) => (typeof env[key] === 'string' && env[key] !== '' ? env[key] : undefined);

/** What is wrong with the update settings of `env`; empty when nothing. */
function updatesProblems(env, projectRoot) {
  const source = env || {};
  const problems = [];
  const url = setting(source, 'UPDATES_URL');
  const policy = setting(source, 'UPDATES_RUNTIME_VERSION_POLICY');
  const certificate = setting(source, 'UPDATES_CODE_SIGNING_CERTIFICATE');
  if (policy && !RUNTIME_VERSION_POLICIES.includes(policy)) {
    problems.push(`UPDATES_RUNTIME_VERSION_POLICY must be one of ${RUNTIME_VERSION_POLICIES.join(', ')}`);
  }
  if (certificate && !fs.existsSync(path.resolve(projectRoot, certificate))) {
    problems.push(`UPDATES_CODE_SIGNING_CERTIFICATE names no file: ${certificate}`);
  }
  if (!url) return problems;
  if (!/^https?:\/\/[^/\s]+/.test(url)) problems.push('UPDATES_URL must be an http or https address');
  // An update replaces all of the app's code, session handling included: a store build takes it
  // only over https and only signed with the firm's key.
  if (source.IS_PRODUCTION === 'true') {
    if (!url.startsWith('https://')) problems.push('UPDATES_URL must be an https address');
    if (!certificate) problems.push('UPDATES_CODE_SIGNING_CERTIFICATE is not set (updates must be signed)');
  }
  return problems;
}

/** The `updates` and `runtimeVersion` fields of the Expo config for `env`. */
function updatesConfig(env) {
  const source = env || {};
  const url = setting(source, 'UPDATES_URL');
  const runtimeVersion = { policy: setting(source, 'UPDATES_RUNTIME_VERSION_POLICY') || DEFAULT_RUNTIME_VERSION_POLICY };
  if (!url) return { updates: { enabled: false }, runtimeVersion };
  const certificate = setting(source, 'UPDATES_CODE_SIGNING_CERTIFICATE');
  return {
    updates: {
      enabled: true,
      url,
      // The app's own start-up check (checkForUpdateAsync, then fetch and reload) does the work;
      // a launch check by the library as well would fetch the same update twice.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...(certificate ? { codeSigningCertificate: certificate, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } } : {}),
    },
    runtimeVersion,
  };
}

module.exports = { RUNTIME_VERSION_POLICIES, updatesConfig, updatesProblems };
