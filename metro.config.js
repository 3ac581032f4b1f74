// Metro's transform cache holds the app config that expo-constants inlines, so a build with other
// settings would ship the previous ones: the resolved build settings are part of the cache key.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(readBuildSettings(process.env))).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash.slice(0, 16)}`;

// react-native-web's Animated imports its animated lists, and with them the virtualised lists, for
// every bundle that animates anything. On the web those three load on their first draw instead
// (src/ui/list/deferred), so the entry carries no list code the first paint does not draw.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const DEFERRED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList', './components/AnimatedScrollView']);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && DEFERRED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/ui/list/deferred', `${path.basename(moduleName)}.web.tsx`) };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
