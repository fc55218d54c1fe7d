import { FacilitySlot } from '../facility/facility_slot';
import { UmengStandIn } from './umeng_stand_in';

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

/** No native Umeng SDK is bound in this build: the stand-in keeps the events. */
export const UmengSdk = new FacilitySlot<UmengApi>(() => new UmengStandIn());
