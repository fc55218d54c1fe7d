/*
 * Makes the phone build's push API; each call registers another notification listener.
 */
import { PushBinding } from './push_binding';
import type { PushApi } from './push_sdk';

/** Push through expo-notifications. */
export function defaultPushApi(): PushApi {
  return new PushBinding();
}
