import { defaultFacebookAppEventsApi } from './facebook_app_events_sdk_default';
import { FacilitySlot } from '../facility/facility_slot';

/** One Facebook App Events instance. Parameters are texts only, as the SDK takes them. */
export interface FacebookAppEventsHandle {
  getApplicationId(): Promise<string | null>;
  getAnonymousId(): Promise<string | null>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Record<string, string>, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, parameters: Record<string, string>): Promise<void>;
}

/** What the app needs of Facebook App Events. */
export interface FacebookAppEventsApi {
  create(): FacebookAppEventsHandle;
}

/** The build's Facebook App Events: the recording stand-in on the web, its SDK on a phone. */
export const FacebookAppEventsSdk = new FacilitySlot<FacebookAppEventsApi>(defaultFacebookAppEventsApi);
