/*
 * Builds the phone's Facebook binding with the app id from AppSettings, read when called rather
 * than at import.
 */
import { AppSettings } from '@constants/app_settings';
import { FacebookAppEventsBinding } from './facebook_app_events_binding';
import type { FacebookAppEventsApi } from './facebook_app_events_sdk';

/** Facebook App Events through react-native-fbsdk-next. */
export function defaultFacebookAppEventsApi(): FacebookAppEventsApi {
  return new FacebookAppEventsBinding(AppSettings.get().facebookAppId);
}
