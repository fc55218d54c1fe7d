import type { FacebookAppEventsApi, FacebookAppEventsHandle } from './facebook_app_events_sdk';

/** Facebook App Events in a build without its SDK: no ids, and nothing is kept or sent. */
export class FacebookAppEventsNoOp implements FacebookAppEventsApi, FacebookAppEventsHandle {
  create(): FacebookAppEventsHandle {
    return this;
  }

  getApplicationId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getAnonymousId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setAutoLogAppEventsEnabled(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(): Promise<void> {
    return Promise.resolve();
  }

  logPurchase(): Promise<void> {
    return Promise.resolve();
  }
}
