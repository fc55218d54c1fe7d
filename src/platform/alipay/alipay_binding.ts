import Alipay from '@uiw/react-native-alipay';
import { Linking } from 'react-native';

import { rejectingPlatformFailures } from '../facility/platform_call';
import type { AlipayApi, AlipayResult } from './alipay_sdk';

/** Alipay's app answers this scheme on both systems; the build declares it queryable. */
const ALIPAY_APP_URL = 'alipays://';

/**
 * Alipay on a phone, through @uiw/react-native-alipay. The binding has no installed check of its
 * own: the system is asked whether anything opens Alipay's scheme.
 */
export class AlipayBinding implements AlipayApi {
  /** `returnScheme`: the URL scheme Alipay comes back to on iOS (Android returns by itself). */
  constructor(private readonly returnScheme: string) {}

  isAliPayInstalled(): Promise<boolean> {
    return rejectingPlatformFailures('alipay_installed', () => Linking.canOpenURL(ALIPAY_APP_URL));
  }

  aliPay(orderString: string): Promise<AlipayResult> {
    return rejectingPlatformFailures('alipay_pay', async () => {
      Alipay.setAlipayScheme(this.returnScheme);
      return { ...(await Alipay.alipay(orderString)) };
    });
  }
}
