import { Dimensions, Platform } from 'react-native';

/** The phone the web build imitates on a wide window (logical pixels). */
export const PHONE_FRAME = Object.freeze({ width: 414, height: 896 });

export interface ScreenSize {
  width: number;
  height: number;
}

/** Whether the web build draws the app inside a phone-sized frame for this window. */
export function usesPhoneFrame(window: ScreenSize = Dimensions.get('window')): boolean {
  return Platform.OS === 'web' && window.width > PHONE_FRAME.width;
}

/** The app's screen: the window on a phone, the phone frame on a wide browser window. */
export function getScreenSize(): ScreenSize {
  const window = Dimensions.get('window');
  if (!usesPhoneFrame(window)) return { width: window.width, height: window.height };
  return { width: PHONE_FRAME.width, height: Math.min(window.height, PHONE_FRAME.height) };
}
