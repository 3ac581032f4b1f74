// Metro's transform cache holds the app config that expo-constants inlines, so a build with other
// settings would ship the previous ones: the resolved build settings are part of the cache key.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(readBuildSettings(process.env))).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash.slice(0, 16)}`;

module.exports = config;
