// Android 11+ answers "can this link open?" only for link kinds the app declares it asks about.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'https'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      const has = intents.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === scheme));
      if (!has) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return c;
  });
};
