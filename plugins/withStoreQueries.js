// Android 11+ hides other apps unless the manifest names them: the update check asks whether
// the store app is installed and opens its deep links, so it is declared here.
const { withAndroidManifest } = require("expo/config-plugins");

const STORE_PACKAGE = "com.farsitel.bazaar";

module.exports = function withStoreQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries = manifest.queries || [{}]);
    const q = queries[0];
    q.package = q.package || [];
    if (!q.package.some((p) => p.$ && p.$["android:name"] === STORE_PACKAGE)) {
      q.package.push({ $: { "android:name": STORE_PACKAGE } });
    }
    q.intent = q.intent || [];
    if (!q.intent.some((i) => JSON.stringify(i).includes('"bazaar"'))) {
      q.intent.push({ action: [{ $: { "android:name": "android.intent.action.VIEW" } }], data: [{ $: { "android:scheme": "bazaar" } }] });
    }
    return cfg;
  });
};
