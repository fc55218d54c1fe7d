import { FacilitySlot } from '../facility/facility_slot';
import { defaultUmengApi } from './umeng_sdk_default';

export interface UmengConfig {
  androidAppKey: string;
  iosAppKey: string;
  logEnabled: boolean;
  encryptEnabled: boolean;
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
}

/** What the app needs of Umeng analytics (reached through static calls: no handle). */
export interface UmengApi {
  init(config: UmengConfig): Promise<unknown>;
  onEvent(eventId: string, attributes: Record<string, unknown>): Promise<unknown>;
  onEventWithLabel(eventId: string, label: string): Promise<unknown>;
}

/** The build's Umeng: the recording stand-in on the web, a no-op on a phone (no maintained React Native binding). */
export const UmengSdk = new FacilitySlot<UmengApi>(defaultUmengApi);
