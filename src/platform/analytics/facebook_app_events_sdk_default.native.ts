import type { FacebookAppEventsApi } from './facebook_app_events_sdk';
import { FacebookAppEventsNoOp } from './facebook_app_events_no_op';

/** No Facebook App Events binding is installed in the phone builds yet: the calls go nowhere. */
export function defaultFacebookAppEventsApi(): FacebookAppEventsApi {
  return new FacebookAppEventsNoOp();
}
