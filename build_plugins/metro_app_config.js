// Expo's Metro set-up, with requires inlined: a module's code runs when first used, not when the
// bundle loads, so start-up runs only what the first page needs.
const { getDefaultConfig } = require('expo/metro-config');
const { withSharedChunks } = require('./metro_shared_chunks');

/** The app's Metro config for the project in `dir` (the app, or the bench's same-page app). */
function appMetroConfig(dir) {
  const config = getDefaultConfig(dir);
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });

  // Texts in Indian scripts are written as they are, not as \u escapes (six bytes for a letter of
  // three); the pages are served as UTF-8.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };

  // The web build's text faces are WOFF2 files.
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

  // The phone's Hindi, Telugu and Tamil tables are asset files (scripts/lang_assets.mjs), read when
  // their language is chosen, not texts in the bundle.
  config.resolver.assetExts.push('lang');

  return withSharedChunks(config);
}

module.exports = { appMetroConfig };
