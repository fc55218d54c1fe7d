// Loaded by app.config.ts at build time, as plain CommonJS: Expo compiles the config file alone.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes iOS must let the app ask about: WeChat's (installed check, pay) and Alipay's. */
const PAYMENT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

/** Alipay's Android package and the scheme its app answers; Android 11+ hides both unless declared. */
const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone';
const ALIPAY_SCHEME = 'alipays';

/**
 * What the WeChat and Alipay apps need of ours beyond their bindings' own plugins: iOS may query
 * their schemes, and Android may see the Alipay app. The WeChat binding's plugin declares WeChat's
 * Android package and entry activities itself; the return schemes are in the Expo config.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPaymentApps = (config) => {
  config = withInfoPlist(config, (c) => {
    const present = c.modResults.LSApplicationQueriesSchemes ?? [];
    c.modResults.LSApplicationQueriesSchemes = [
      ...present,
      ...PAYMENT_QUERY_SCHEMES.filter((s) => !present.includes(s)),
    ];
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries ??= [];
    manifest.queries.push({
      package: [{ $: { 'android:name': ALIPAY_ANDROID_PACKAGE } }],
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': ALIPAY_SCHEME } }],
        },
      ],
    });
    return c;
  });
};

module.exports = withPaymentApps;
