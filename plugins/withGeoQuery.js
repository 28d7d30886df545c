// Android 11 and later answer canOpenURL('geo:…') with false unless the manifest declares the geo scheme among its queries.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const GEO = 'geo';

function isGeoView(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return actions.some((a) => a.$['android:name'] === VIEW) && data.some((d) => d.$['android:scheme'] === GEO);
}

/** The manifest with a query for apps that view geo addresses, added once. */
function addGeoQuery(manifest) {
  const queries = manifest.manifest.queries ?? [];
  if (queries.some((query) => (query.intent ?? []).some(isGeoView))) return manifest;
  const geoIntent = { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': GEO } }] };
  const [first, ...rest] = queries;
  const merged = first ? [{ ...first, intent: [...(first.intent ?? []), geoIntent] }, ...rest] : [{ intent: [geoIntent] }];
  return { ...manifest, manifest: { ...manifest.manifest, queries: merged } };
}

function withGeoQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addGeoQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withGeoQuery;
module.exports.addGeoQuery = addGeoQuery;
