// The browser build's type faces are compressed font files, which the bundler must treat as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A module is evaluated where its export is first read, so a cold start evaluates only what its first
// screen uses; imports made for their effect stay where they are.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
