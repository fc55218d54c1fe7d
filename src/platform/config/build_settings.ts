import Constants from 'expo-constants';

import { AppSettings, Settings } from '../../constants/app_settings';

/** Hands the build's settings (app.config.ts → extra.settings) to `AppSettings`. */
export function loadBuildSettings(): void {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  AppSettings.load(extra.settings ?? {});
}
