// Expo adds the bundle identifier to the iOS URL schemes for browser sign-in redirects. No feature
// returns to the app on it (Google answers on its own scheme, Apple needs none), so it goes:
// an open scheme is a way in that another app could claim.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutBundleIdUrlScheme(config) {
  return withInfoPlist(config, (mod) => {
    const bundleId = mod.ios?.bundleIdentifier;
    const types = mod.modResults.CFBundleURLTypes ?? [];
    mod.modResults.CFBundleURLTypes = types
      .map((type) => ({ ...type, CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => s !== bundleId) }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    return mod;
  });
};
