/*
 * Builds the phone's AlipayBinding, reading its return scheme from AppSettings when called, not at
 * import.
 */
import { AppSettings } from '@constants/app_settings';
import { AlipayBinding } from './alipay_binding';
import type { AlipayApi } from './alipay_sdk';

/** Alipay's SDK through @uiw/react-native-alipay. */
export function defaultAlipayApi(): AlipayApi {
  return new AlipayBinding(AppSettings.get().alipayScheme);
}
