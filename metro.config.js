// Expo's Metro set-up, with requires inlined: a module's code runs when first used, not when the
// bundle loads, so start-up runs only what the first page needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
