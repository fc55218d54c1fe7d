/*
 * Checks that loading build settings fills gaps from the defaults and that a malformed value
 * throws before anything is installed. The settings in force are module state shared by the tests,
 * so each one ends with a reset.
 */
import { AppSettings, defaultSettings } from './app_settings';

describe('AppSettings', () => {
  afterEach(() => AppSettings.reset());

  it('falls back to the development defaults for unset or empty values', () => {
    AppSettings.load({ apiHost: 'https://api.example.com', mobileHost: '' });
    expect(AppSettings.get().apiHost).toBe('https://api.example.com');
    expect(AppSettings.get().mobileHost).toBe(defaultSettings.mobileHost);
    expect(AppSettings.get().signKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{ signKey: 'ABCDEF0123456789ABCDEF0123456789' }, 'signing key'],
    [{ signKey: 'short' }, 'signing key'],
    [{ apiHost: 'https://api.example.com/' }, 'origin'],
    [{ mobileHost: 'api.example.com' }, 'origin'],
    [{ webPlatformName: 'web' as 'android' }, 'platform name'],
  ])('rejects a malformed setting %j', (values, message) => {
    expect(() => AppSettings.load(values)).toThrow(message);
    // Validation runs before the assignment, so a refused load leaves the settings that were in
    // force untouched.
    expect(AppSettings.get()).toEqual(defaultSettings);
  });
});
