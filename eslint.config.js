const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // axios and i18next are used through their default objects on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  { ignores: ['dist/*', 'test-results/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'bench/*'] },
]);
