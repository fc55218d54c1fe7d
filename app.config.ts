import type { ExpoConfig } from 'expo/config';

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
  appsFlyerDevKey: env.APP_APPSFLYER_DEV_KEY,
  appsFlyerAndroidAppId: env.APP_APPSFLYER_ANDROID_APP_ID,
  appsFlyerIosAppId: env.APP_APPSFLYER_IOS_APP_ID,
  umengAndroidKey: env.APP_UMENG_ANDROID_KEY,
  umengIosKey: env.APP_UMENG_IOS_KEY,
  supportEmail: env.APP_SUPPORT_EMAIL,
};

const config: ExpoConfig = {
  name: 'Tessamar',
  slug: 'tessamar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tessamar',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.tessamar.app' },
  ios: { bundleIdentifier: 'com.tessamar.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings },
};

export default config;
