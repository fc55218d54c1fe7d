/*
 * Generates the native projects twice, once with development settings and once as a release, and
 * checks that the SDK settings arrive in the Android and iOS files. Both runs happen once in the
 * setup step because they are slow, and the tests only read the resulting folders through the
 * small readers below. Values made up for the settings and Firebase files serve as markers:
 * finding them in the output shows which input was used.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prebuildNativeProjects } from './native_projects';

type Plist = Record<string, unknown>;

/**
 * Both projects share these values, and the assertions below repeat them or forms derived from
 * them, so a change here must be carried into the tests.
 */
const settings = {
  APP_WECHAT_APP_ID: 'wx1234567890abcdef',
  APP_WECHAT_UNIVERSAL_LINK: 'https://links.tessamar.example/app/',
  APP_ALIPAY_SCHEME: 'tessamarpay',
  APP_FACEBOOK_APP_ID: '246813579',
  APP_FACEBOOK_CLIENT_TOKEN: 'c0ffee',
};

// Each prebuild takes seconds here, more on a slow machine.
jest.setTimeout(240_000);

/**
 * Folders to delete after the last test.
 */
const made: string[] = [];
let project: string;
let releaseProject: string;
let firebaseFiles: string;

beforeAll(() => {
  firebaseFiles = mkdtempSync(join(tmpdir(), 'tessamar-firebase-'));
  // The path is relative, so the tests must run from the project root. Changing only the project
  // id leaves a valid file that can be told apart from the default one.
  const googleServices = JSON.parse(readFileSync('native/firebase/google-services.json', 'utf8'));
  googleServices.project_info.project_id = 'tessamar-from-settings';
  writeFileSync(join(firebaseFiles, 'google-services.json'), JSON.stringify(googleServices));
  const infoPlist = readFileSync('native/firebase/GoogleService-Info.plist', 'utf8');
  writeFileSync(
    join(firebaseFiles, 'Info.plist'),
    infoPlist.replace('tessamar-development', 'tessamar-from-settings'),
  );

  project = prebuildNativeProjects({
    ...settings,
    APP_GOOGLE_SERVICES_FILE: join(firebaseFiles, 'google-services.json'),
    APP_GOOGLE_SERVICE_INFO_PLIST: join(firebaseFiles, 'Info.plist'),
  });
  // No Firebase files are named here, so this project also covers the fallback to the ones kept
  // under `native/firebase`.
  releaseProject = prebuildNativeProjects({ ...settings, APP_ENV: 'production' });
  made.push(project, releaseProject, firebaseFiles);
});

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');
const readPlist = (dir: string, path: string) => plist.parse(read(dir, path)) as Plist;

async function manifest(dir: string) {
  return (
    await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'android/app/src/main/AndroidManifest.xml'),
    )
  ).manifest;
}

/**
 * Flattens the application's meta-data entries to name and value. Without an application or
 * entries the result is empty, so a lookup gives undefined and the assertion on it fails.
 */
function metaData(m: Awaited<ReturnType<typeof manifest>>): Record<string, string | undefined> {
  const entries = m.application?.[0]?.['meta-data'] ?? [];
  return Object.fromEntries(entries.map((e) => [e.$['android:name'], e.$['android:value']]));
}

describe('the Android project', () => {
  it('lets the app see WeChat and Alipay and receives WeChat answers in its entry activities', async () => {
    const m = await manifest(project);
    // Searching the JSON text avoids depending on how the queries are nested. The quotes in the
    // expected texts make them match whole values, so `alipays` isn't satisfied by a longer
    // string.
    const queries = JSON.stringify(m.queries);
    expect(queries).toContain('"com.tencent.mm"');
    expect(queries).toContain('"com.eg.android.AlipayGphone"');
    expect(queries).toContain('"alipays"');

    const activities = m.application?.[0]?.activity ?? [];
    for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      // An activity missing from the manifest gives undefined here, so this one check covers both
      // its presence and its exported flag.
      expect(activities.find((a) => a.$['android:name'] === name)?.$['android:exported']).toBe('true');
    }
    expect(
      existsSync(join(project, 'android/app/src/main/java/com/tessamar/app/wxapi/WXPayEntryActivity.java')),
    ).toBe(true);
  });

  it('sends FCM notifications to the app channel and configures Facebook from the settings', async () => {
    const meta = metaData(await manifest(project));
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('vl_push_1');
    // The manifest holds only a reference to a string resource; the id itself is checked in
    // strings.xml below.
    expect(meta['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    const strings = read(project, 'android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="facebook_app_id">246813579</string>');
    expect(strings).toContain('<string name="facebook_client_token">c0ffee</string>');
  });

  it('builds Firebase and Crashlytics from the google-services file the settings name', () => {
    const copied = JSON.parse(read(project, 'android/app/google-services.json'));
    expect(copied.project_info.project_id).toBe('tessamar-from-settings');
    const appGradle = read(project, 'android/app/build.gradle');
    expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(appGradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('the iOS project', () => {
  it('takes back WeChat, Alipay and Facebook on their URL schemes and may query the payment apps', () => {
    const info = readPlist(project, 'ios/Tessamar/Info.plist');
    // Each URL type has its own list of schemes, so they are joined before the check, which allows
    // further schemes and any order.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    // Facebook's scheme is the app id with `fb` in front: 246813579 gives `fb246813579`.
    expect(schemes).toEqual(
      expect.arrayContaining(['tessamar', 'wx1234567890abcdef', 'tessamarpay', 'fb246813579']),
    );
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']),
    );
    expect(info).toMatchObject({ FacebookAppID: '246813579', FacebookClientToken: 'c0ffee' });
  });

  // The folders are passed as functions because this table is built while the tests are being
  // collected, before beforeAll has assigned them; plain variables would be undefined here.
  it.each([
    ['a development build', () => project, 'development'],
    ['a release build', () => releaseProject, 'production'],
  ])('registers for push in %s and claims the WeChat universal link', (_name, dir, apsEnvironment) => {
    const entitlements = readPlist(dir(), 'ios/Tessamar/Tessamar.entitlements');
    expect(entitlements['aps-environment']).toBe(apsEnvironment);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:links.tessamar.example',
    ]);
  });

  it('starts Firebase from the plist the settings name, or the development placeholder', () => {
    // The two projects differ in whether a plist was named, so together they cover the override
    // and the default.
    expect(readPlist(project, 'ios/Tessamar/GoogleService-Info.plist').PROJECT_ID).toBe(
      'tessamar-from-settings',
    );
    expect(readPlist(releaseProject, 'ios/Tessamar/GoogleService-Info.plist').PROJECT_ID).toBe(
      'tessamar-development',
    );
    expect(read(project, 'ios/Tessamar/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(JSON.parse(read(project, 'ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
  });
});
