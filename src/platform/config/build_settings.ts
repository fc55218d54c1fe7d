import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AppSettings, Settings } from '@constants/app_settings';

/** Hands the build's settings (app.config.ts → extra.settings) to `AppSettings`. */
export function loadBuildSettings(): void {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  AppSettings.load(extra.settings ?? {}, Platform.OS === 'web' ? pageOrigin() : undefined);
}

/** The origin the web build was loaded from; undefined where the page has no http(s) origin. */
function pageOrigin(): string | undefined {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}
