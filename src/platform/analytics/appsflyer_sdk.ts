import { defaultAppsFlyerApi } from './appsflyer_sdk_default';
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

/** The build's AppsFlyer: the recording stand-in on the web, its SDK on a phone. */
export const AppsFlyerSdk = new FacilitySlot<AppsFlyerApi>(defaultAppsFlyerApi);
