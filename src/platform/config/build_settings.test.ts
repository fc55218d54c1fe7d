/*
 * Runs `loadBuildSettings` against a faked platform, page origin and build config, then reads the
 * hosts back from `AppSettings`. Those inputs are shared globals, so each case sets them before
 * loading and the cleanup puts them back.
 */
import { Platform } from 'react-native';

import { AppSettings, defaultSettings, type Settings } from '@constants/app_settings';
import { loadBuildSettings } from './build_settings';

/**
 * The mocked config holds this very object, so replacing `settings` on it is seen by the next
 * load.
 */
const buildExtra: { settings: Partial<Settings> } = { settings: {} };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: buildExtra } } }));

describe('loadBuildSettings', () => {
  const originalOS = Platform.OS;
  const originalLocation = Object.getOwnPropertyDescriptor(window, 'location');

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS });
    // Without an own descriptor to restore, the override is deleted, which works because it was
    // defined as configurable.
    if (originalLocation) Object.defineProperty(window, 'location', originalLocation);
    else delete (window as { location?: unknown }).location;
    AppSettings.reset();
  });

  const served = 'http://localhost:8234';
  // The 'null' origin is a non-empty string, so only the http(s) pattern turns it away.
  it.each([
    ['a web build without hosts takes its own origin', 'web', served, {}, served, served],
    [
      'a web build keeps the hosts it was built with',
      'web',
      served,
      { apiHost: 'https://api.example.com' },
      'https://api.example.com',
      served,
    ],
    [
      'a web page without an http origin keeps the defaults',
      'web',
      'null',
      {},
      defaultSettings.apiHost,
      defaultSettings.mobileHost,
    ],
    [
      'a phone build keeps the defaults',
      'ios',
      served,
      {},
      defaultSettings.apiHost,
      defaultSettings.mobileHost,
    ],
  ])('%s', (_name, os, origin, settings, apiHost, mobileHost) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
    buildExtra.settings = settings;
    loadBuildSettings();
    expect(AppSettings.get()).toMatchObject({ apiHost, mobileHost });
  });
});
