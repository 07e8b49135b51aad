/**
 * Gives Metro the app's bundler settings, built for this folder.
 */
const { appMetroConfig } = require('./build_plugins/metro_app_config');

module.exports = appMetroConfig(__dirname);
