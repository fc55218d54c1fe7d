import type { ExpoConfig } from 'expo/config';

import defaultSettings from './src/constants/default_settings.json';

// Build settings come from the environment (see .env.example). Nothing in a JavaScript bundle is
// secret: the hosts, the signing key and the SDK keys below can be read by anyone who has the app.
// Hosts left unset: the web build talks to the origin it is served from, a phone build to the sandbox default.
const env = process.env;

const settings = {
  apiHost: env.APP_API_HOST,
  mobileHost: env.APP_MOBILE_HOST,
  signKey: env.APP_SIGN_KEY,
  webPlatformName: env.APP_WEB_PLATFORM_NAME,
  development: env.APP_ENV ? env.APP_ENV !== 'production' : undefined,
  wechatAppId: env.APP_WECHAT_APP_ID,
  wechatUniversalLink: env.APP_WECHAT_UNIVERSAL_LINK,
  alipayScheme: env.APP_ALIPAY_SCHEME,
  facebookAppId: env.APP_FACEBOOK_APP_ID,
  appsFlyerDevKey: env.APP_APPSFLYER_DEV_KEY,
  appsFlyerAndroidAppId: env.APP_APPSFLYER_ANDROID_APP_ID,
  appsFlyerIosAppId: env.APP_APPSFLYER_IOS_APP_ID,
  umengAndroidKey: env.APP_UMENG_ANDROID_KEY,
  umengIosKey: env.APP_UMENG_IOS_KEY,
  supportEmail: env.APP_SUPPORT_EMAIL,
};

/** A setting the native projects need even when the environment leaves it unset or empty. */
function orDefault(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

// What the SDKs' config plugins write into the Android and iOS projects.
const wechatAppId = orDefault(settings.wechatAppId, defaultSettings.wechatAppId);
const alipayScheme = orDefault(settings.alipayScheme, defaultSettings.alipayScheme);
const facebookAppId = orDefault(settings.facebookAppId, defaultSettings.facebookAppId);
const universalLinkHost = new URL(
  orDefault(settings.wechatUniversalLink, defaultSettings.wechatUniversalLink),
).host;
// The development placeholders name no Firebase project; a release build points these at its own files.
const googleServicesFile = orDefault(env.APP_GOOGLE_SERVICES_FILE, './native/firebase/google-services.json');
const googleServiceInfoPlist = orDefault(
  env.APP_GOOGLE_SERVICE_INFO_PLIST,
  './native/firebase/GoogleService-Info.plist',
);
const production = env.APP_ENV === 'production';

const config: ExpoConfig = {
  name: 'Tessamar',
  slug: 'tessamar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tessamar',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.tessamar.app', googleServicesFile },
  ios: {
    bundleIdentifier: 'com.tessamar.app',
    googleServicesFile: googleServiceInfoPlist,
    // WeChat returns to the scheme named after its app id, Alipay to its own one.
    scheme: [wechatAppId, alipayScheme],
    associatedDomains: [`applinks:${universalLinkHost}`],
  },
  // The browser tab carries the app's title from the first byte of the page on. The page says it is in
  // Chinese, so screen readers read it with a Chinese voice and its texts take Simplified Chinese forms.
  web: { bundler: 'metro', output: 'single', name: 'Velmora', lang: 'zh-CN' },
  plugins: [
    // Firebase's iOS SDK comes as Swift packages, which link as dynamic frameworks only.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-notifications', { defaultChannel: 'vl_push_1', mode: production ? 'production' : 'development' }],
    'expo-native-wechat',
    './config_plugins/with_payment_apps',
    'react-native-appsflyer',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: orDefault(env.APP_FACEBOOK_CLIENT_TOKEN, '00000000000000000000000000000000'),
        displayName: 'Tessamar',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        iosUserTrackingPermission: false,
      },
    ],
  ],
  extra: { settings },
};

export default config;
