import type { ComponentType } from 'react';

import { App } from './app/app';
import { loadBuildSettings } from './platform/config/build_settings';
import { makeAppPreferences } from './platform/preferences/install_preferences';
import { AppPreferences } from './platform/preferences/preferences';

/** Start-up: settings and platform facilities first, then the application component. */
export function main(): ComponentType {
  loadBuildSettings();
  AppPreferences.install(async () => makeAppPreferences());
  return App;
}
