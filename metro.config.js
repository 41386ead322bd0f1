// Expo's own Metro settings, and WOFF2 files as assets: the browser's faces (assets/fonts/web/).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
