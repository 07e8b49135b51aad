// Expo's preset, plus one change for Jest: Node's test runner cannot load `import()` in its module
// sandbox, so in tests it becomes a require behind a promise (the bundles keep real chunks). The web
// bundle draws unstyled texts in the system font named once (see the plugin).
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (isTest) plugins.push(require.resolve('./build_plugins/babel_dynamic_import_to_require.js'));
  if (platform === 'web' && !isTest) plugins.push(require.resolve('./build_plugins/babel_web_system_font.js'));
  return { presets: ['babel-preset-expo'], plugins };
};
