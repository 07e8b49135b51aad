// The app's own Metro set-up for this folder; it reaches the app's files above it.
const { join } = require('node:path');
const { appMetroConfig } = require('../../build_plugins/metro_app_config');

const config = appMetroConfig(__dirname);
config.watchFolders = [join(__dirname, '../..')];
module.exports = config;
