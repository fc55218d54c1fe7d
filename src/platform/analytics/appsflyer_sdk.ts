import { AppsFlyerStandIn } from './appsflyer_stand_in';
import { FacilitySlot } from '../facility/facility_slot';

export interface AppsFlyerOptions {
  afDevKey: string;
  afAppId: string;
  isDebug: boolean;
}

export interface AppsFlyerCallbacks {
  registerConversionDataCallback: boolean;
  registerOnAppOpenAttributionCallback: boolean;
  registerOnDeepLinkingCallback: boolean;
}

/** One started AppsFlyer SDK. */
export interface AppsFlyerHandle {
  initSdk(callbacks: AppsFlyerCallbacks): Promise<unknown>;
  logEvent(eventName: string, eventValues: Record<string, unknown>): Promise<unknown>;
}

/** What the app needs of the AppsFlyer attribution SDK. */
export interface AppsFlyerApi {
  create(options: AppsFlyerOptions): AppsFlyerHandle;
}

/** No native AppsFlyer SDK is bound in this build: the stand-in keeps the events. */
export const AppsFlyerSdk = new FacilitySlot<AppsFlyerApi>(() => new AppsFlyerStandIn());
