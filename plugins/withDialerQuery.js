// Android 11+ shows an app only the other apps its manifest asks about: the query for "tel:"
// addresses makes the phone's dialer visible, so "call the advisor" can find and open it.
const { withAndroidManifest } = require('expo/config-plugins');

const DIALER_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    },
  ],
};

module.exports = function withDialerQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), DIALER_QUERY];
    return config;
  });
};
