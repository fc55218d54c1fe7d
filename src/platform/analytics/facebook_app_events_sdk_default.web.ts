import type { FacebookAppEventsApi } from './facebook_app_events_sdk';
import { FacebookAppEventsStandIn } from './facebook_app_events_stand_in';

/** The web build has no Facebook App Events SDK: the stand-in keeps the calls, for a person or a test to read. */
export function defaultFacebookAppEventsApi(): FacebookAppEventsApi {
  return new FacebookAppEventsStandIn();
}
