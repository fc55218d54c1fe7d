import { FacebookAppEventsStandIn } from './facebook_app_events_stand_in';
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

/** No native Facebook SDK is bound in this build: the stand-in keeps the events. */
export const FacebookAppEventsSdk = new FacilitySlot<FacebookAppEventsApi>(
  () => new FacebookAppEventsStandIn(),
);
