import { TestResets } from '@core/test_resets';

import defaults from './default_settings.json';

/**
 * Build settings: hosts, the request-signing key and the SDK keys.
 *
 * They are supplied with the build (see app.config.ts and .env.example) and handed to `AppSettings.load`
 * once at start-up by the platform layer; Node tests and tools may `override` them. Nothing in a
 * JavaScript bundle is secret: whoever has the app can read these values.
 */
export interface Settings {
  /** Origin of the API host, e.g. "https://api.example.com" (no trailing slash). */
  apiHost: string;
  /** Origin of the mobile-site host (no trailing slash). */
  mobileHost: string;
  /** Request-signing key: 32 lowercase hexadecimal characters. */
  signKey: string;
  /** The OS name the web build reports in requests: "android" or "ios". */
  webPlatformName: 'android' | 'ios';
  /** Whether this is a development build (SDK debug output on). */
  development: boolean;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The URL scheme Alipay returns to after a payment on iOS (letters first, not only digits). */
  alipayScheme: string;
  /** The Facebook app id the Facebook SDK is configured with (digits). */
  facebookAppId: string;
  appsFlyerDevKey: string;
  appsFlyerAndroidAppId: string;
  appsFlyerIosAppId: string;
  umengAndroidKey: string;
  umengIosKey: string;
  /** The support address the forwarding tab shows for the invitation to send parcels home. */
  supportEmail: string;
}

/**
 * Development defaults: the local sandbox and a development signing key (never a production one).
 * The web build puts its own origin in place of the default hosts (see `load`).
 */
export const defaultSettings: Readonly<Settings> = Object.freeze(defaults as Settings);

const SIGN_KEY = /^[0-9a-f]{32}$/;

function validated(settings: Settings): Settings {
  if (!SIGN_KEY.test(settings.signKey)) {
    throw new Error('The request-signing key setting must be 32 lowercase hexadecimal characters');
  }
  if (settings.webPlatformName !== 'android' && settings.webPlatformName !== 'ios') {
    throw new Error('The web platform name setting must be "android" or "ios"');
  }
  for (const host of [settings.apiHost, settings.mobileHost]) {
    if (!/^https?:\/\/[^/]+$/.test(host)) {
      throw new Error(`A host setting must be an origin such as https://host, got "${host}"`);
    }
  }
  return settings;
}

let current: Settings = { ...defaultSettings };

export const AppSettings = {
  /** The settings in force. */
  get(): Readonly<Settings> {
    return current;
  },
  /**
   * Installs the build's settings; unset values keep their defaults. A web build passes the origin
   * it was loaded from: unset hosts then take that origin, so one build serves whatever address
   * it is served on. A phone build has no such origin and keeps the default hosts.
   */
  load(values: Partial<Settings>, ownOrigin?: string): void {
    const hosts = ownOrigin ? { apiHost: ownOrigin, mobileHost: ownOrigin } : {};
    current = validated({ ...defaultSettings, ...hosts, ...stripUndefined(values) });
  },
  /** For tests and tools: changes some settings on top of the current ones. */
  override(values: Partial<Settings>): void {
    current = validated({ ...current, ...stripUndefined(values) });
  },
  /** For tests: back to the defaults. */
  reset(): void {
    current = { ...defaultSettings };
  },
};

function stripUndefined(values: Partial<Settings>): Partial<Settings> {
  const out: Partial<Settings> = {};
  for (const [k, v] of Object.entries(values)) {
    if (v !== undefined && v !== '') (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

TestResets.register(() => AppSettings.reset());
