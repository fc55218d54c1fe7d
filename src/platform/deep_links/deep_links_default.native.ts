/*
 * Supplies the phone's deep links; each call adds another expo-linking listener.
 */
import type { DeepLinksApi } from './deep_links';
import { ExpoDeepLinks } from './expo_deep_links';

export function defaultDeepLinksApi(): DeepLinksApi {
  return new ExpoDeepLinks();
}
