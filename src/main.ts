import type { ComponentType } from 'react';

// The presses in progress are followed from the first one on, before any view can change under one.
import '@platform/screen/press_in_progress';

import { App } from '@app/app';
import { prefetchLaunchImage } from '@pages/root/splash/splash_page';
import { installRepositoryRequestIdentity } from '@data/src/repo/repository_request_identity';
import { AppSettings } from '@constants/app_settings';
import { Log } from '@core/logger';
import { reportToCrashlytics } from '@platform/analytics/crash_reporting';
import { loadBuildSettings } from '@platform/config/build_settings';
import { makeAppPreferences } from '@platform/preferences/install_preferences';
import { AppPreferences } from '@platform/preferences/preferences';
import { SqlDatabases } from '@platform/sqlite/sql_database';

/** Start-up: settings and platform facilities first, then the application component. */
export function main(): ComponentType {
  loadBuildSettings();
  Log.configure({ debug: AppSettings.get().development, crashReporter: reportToCrashlytics });
  AppPreferences.install(async () => makeAppPreferences());
  // The driver (and on the web its worker and wasm) loads when the keyword database first opens.
  SqlDatabases.install(async (name) =>
    (await import('@platform/sqlite/expo_sql_database')).openExpoSqlDatabase(name),
  );
  installRepositoryRequestIdentity();
  // A web build runs a module's code where its exports are first used (metro.config.js): what must
  // happen before the first view is called here.
  prefetchLaunchImage();
  return App;
}
