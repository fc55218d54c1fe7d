import type { Stream } from '@core/stream/stream';
import { FacilitySlot } from '../facility/facility_slot';
import { defaultDeepLinksApi } from './deep_links_default';

/** The links that open the app (tessamar://…). A failure on the platform's side raises a `PlatformException`. */
export interface DeepLinksApi {
  /** The link that started the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Each link that arrives while the app runs, broadcast to the listeners present at that moment. */
  readonly linkStream: Stream<string>;
}

/** The build's deep links: expo-linking on a phone; on the web, the page address and test events. */
export const DeepLinks = new FacilitySlot<DeepLinksApi>(defaultDeepLinksApi);
