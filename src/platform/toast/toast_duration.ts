import { Platform } from 'react-native';

/**
 * How long a short toast stays: Android's own short toast time (two seconds) on Android, one second
 * on iOS, which has no toast of its own, and on the web build.
 */
export function shortToastMs(os: string = Platform.OS): number {
  return os === 'android' ? 2000 : 1000;
}
