// Expo's preset, plus one change for Jest: Node's test runner cannot load `import()` in its module
// sandbox, so in tests it becomes a require behind a promise (the bundles keep real chunks).
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [require.resolve('./scripts/babel_dynamic_import_to_require.js')] : [],
  };
};
