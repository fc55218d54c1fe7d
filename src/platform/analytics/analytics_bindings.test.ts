/*
 * Checks the AppsFlyer, Firebase and Facebook bindings against mocked native libraries. The first
 * three groups call each binding directly and compare the arguments that reach its library, and
 * the AppsFlyer and Firebase groups also make the library fail and expect a PlatformException. The
 * last group installs all three bindings in their slots and sends one event through TrackManager,
 * so it covers the path from the app's tracking call down to each library.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { TrackManager } from '@manager/track_manager';
import { PlatformException } from '../facility/platform_exception';
import { AppsFlyerBinding } from './appsflyer_binding';
import { AppsFlyerSdk } from './appsflyer_sdk';
import { FacebookAppEventsBinding } from './facebook_app_events_binding';
import { FacebookAppEventsSdk } from './facebook_app_events_sdk';
import { FirebaseBinding } from './firebase_binding';
import { FirebaseSdk } from './firebase_sdk';

const mock = (fn: unknown) => fn as jest.Mock;
/**
 * Marker objects: finding one among a call's arguments proves the binding passed on what
 * getAnalytics or getCrashlytics returned.
 */
const analyticsInstance = { analytics: true };
const crashlyticsInstance = { crashlytics: true };

beforeEach(() => {
  mock(getAnalytics).mockReturnValue(analyticsInstance);
  mock(getCrashlytics).mockReturnValue(crashlyticsInstance);
  mock(appsFlyer.initSdk).mockResolvedValue('Success');
  mock(appsFlyer.logEvent).mockResolvedValue('Success');
  mock(AppEventsLogger.getAnonymousID).mockResolvedValue('XZ-anonymous');
});

describe('AppsFlyer through react-native-appsflyer', () => {
  it('starts with the key, app id and debug flag, and registers the callbacks asked for', async () => {
    const handle = new AppsFlyerBinding().create({ afDevKey: 'K'.repeat(22), afAppId: '123', isDebug: true });
    // The first two flags are joined with "or" into onInstallConversionDataListener, so it is
    // false here only because both are false; the deep link flag maps straight to
    // onDeepLinkListener.
    await handle.initSdk({
      registerConversionDataCallback: false,
      registerOnAppOpenAttributionCallback: false,
      registerOnDeepLinkingCallback: false,
    });
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'K'.repeat(22),
      appId: '123',
      isDebug: true,
      onInstallConversionDataListener: false,
      onDeepLinkListener: false,
    });
  });

  it('passes events on and reports a refusal as the platform exception', async () => {
    const handle = new AppsFlyerBinding().create({ afDevKey: 'k', afAppId: 'a', isDebug: false });
    await handle.logEvent('af_login', { af_login: 'email' });
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('af_login', { af_login: 'email' });

    // The library rejects with a plain string here, not an Error, and the caller must still get a
    // PlatformException.
    mock(appsFlyer.logEvent).mockRejectedValue('No events');
    await expect(handle.logEvent('af_login', {})).rejects.toEqual(expect.any(PlatformException));
  });
});

describe('Firebase through React Native Firebase', () => {
  it('checks the default app is there, and reports its absence as the platform exception', async () => {
    await new FirebaseBinding().initializeApp();
    expect(getApp).toHaveBeenCalledWith();

    // Only the next getApp call throws, so the missing app does not leak into later tests.
    mock(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(new FirebaseBinding().initializeApp()).rejects.toEqual(expect.any(PlatformException));
  });

  it('switches Crashlytics collection and records an error with the stack it was given', async () => {
    const firebase = new FirebaseBinding();
    await firebase.setCrashlyticsCollectionEnabled(true);
    await firebase.recordError('CartBloc error: boom', 'Error: boom\n    at handler');

    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(crashlyticsInstance, true);
    // The binding builds the Error itself, so the test takes it from the arguments of the first
    // recordError call. Its stack must be the text passed in, not the one made where the Error was
    // constructed.
    const recorded = mock(recordError).mock.calls[0] as [unknown, Error];
    expect(recorded[0]).toBe(crashlyticsInstance);
    expect(recorded[1]).toMatchObject({
      message: 'CartBloc error: boom',
      stack: 'Error: boom\n    at handler',
    });
  });

  it('logs analytics events, and a name Firebase refuses at once becomes a rejection', async () => {
    const analytics = new FirebaseBinding().analytics();
    await analytics.logEvent('login', { method: 'email' });
    expect(logEvent).toHaveBeenCalledWith(analyticsInstance, 'login', { method: 'email' });

    // This throw is synchronous, so without the wrapper it would escape from logEvent before any
    // promise existed and a caller's catch on the promise would miss it.
    mock(logEvent).mockImplementationOnce(() => {
      throw new Error("invalid event name '微信支付'");
    });
    await expect(analytics.logEvent('微信支付', {})).rejects.toEqual(expect.any(PlatformException));
  });
});

describe('Facebook App Events through react-native-fbsdk-next', () => {
  it('answers the configured app id and the SDK anonymous id, and switches automatic logging', async () => {
    const handle = new FacebookAppEventsBinding('1234567890').create();
    await expect(handle.getApplicationId()).resolves.toBe('1234567890');
    await expect(handle.getAnonymousId()).resolves.toBe('XZ-anonymous');
    await handle.setAutoLogAppEventsEnabled(true);
    expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  });

  // The handle takes name, parameters, value, but the SDK wants the value in the middle: 7.5
  // passed last must arrive between the name and the parameters.
  it.each([
    ['without a value', [], ['fb_mobile_complete_registration', { fb_registration_method: 'email' }]],
    ['with a value to sum', [7.5], ['fb_mobile_add_to_cart', 7.5, { fb_currency: 'USD' }]],
  ])('logs an event %s in the order the SDK takes', async (_name, value, expected) => {
    const handle = new FacebookAppEventsBinding('1').create();
    const [name, ...rest] = expected as [string, ...unknown[]];
    // The parameters come last in both rows, whether or not a value stands before them.
    const params = rest.at(-1) as Record<string, string>;
    // Spreading an empty array passes no third argument, so valueToSum is undefined and the
    // binding picks the two-argument SDK call.
    await handle.logEvent(name, params, ...(value as [number?]));
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(...expected);
  });

  it('logs a purchase with amount, currency and parameters', async () => {
    await new FacebookAppEventsBinding('1').create().logPurchase(0.1, 'USD', { fb_content_id: 'S1' });
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(0.1, 'USD', { fb_content_id: 'S1' });
  });
});

describe('tracking on a phone', () => {
  it('starts every SDK and reports an event to each binding', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    AppsFlyerSdk.install(new AppsFlyerBinding());
    FirebaseSdk.install(new FirebaseBinding());
    FacebookAppEventsSdk.install(new FacebookAppEventsBinding('1'));
    const tracker = TrackManager.instance();

    await tracker.initSDKs();
    tracker.trackAddPaymentInfo('O1', '100');
    // trackAddPaymentInfo is not awaited, so a timer turn lets promise callbacks already queued
    // run before the mocks are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(crashlyticsInstance, true);
    // The text '100' given to the tracker has to reach all three libraries as the number 10.
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('确认订单', expect.objectContaining({ af_price: 10 }));
    expect(logEvent).toHaveBeenCalledWith(
      analyticsInstance,
      'add_payment_info',
      expect.objectContaining({ value: 10 }),
    );
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(
      'fb_mobile_add_payment_info',
      10,
      expect.objectContaining({ fb_content_id: 'O1' }),
    );
  });
});
