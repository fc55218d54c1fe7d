import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { useBuildContext } from '../../../common/pages/navigator/build_context';
import { argbColor } from '../../../utils/ov_color';
import { ActionButton } from './widgets/action_button';
import {
  continueShopping,
  PaymentResultFrame,
  resultStyles,
  runShowOrders,
} from './widgets/payment_result_frame';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const FAILED_IMAGE: number = require('../../../../assets/images/payment_failed.png');

const LINE_HEIGHT = 1.0;

/** A payment the provider did not complete; `url` is the settlement's order page on the mobile site. */
export function PaymentFailedPage({ url }: { url: string }) {
  const context = useBuildContext();
  return (
    <PaymentResultFrame testID="payment_failed_page">
      <View style={{ alignItems: 'center', alignSelf: 'stretch' }} testID="pay_failed_content">
        <Image source={FAILED_IMAGE} style={resultStyles.headline} contentFit="contain" />
        <Text style={[resultStyles.status, { color: argbColor(0xffd7000b) }]}>付款失败</Text>
        <Text style={resultStyles.line}>请重试一次或换其他支付方式</Text>
        <Text style={resultStyles.note}>如果仍然无法付款，请联系客服</Text>
        <View style={resultStyles.buttons}>
          <ActionButton
            testID="payment_show_orders"
            title="查看我的订单"
            filled={false}
            lineHeight={LINE_HEIGHT}
            onPress={() => runShowOrders(context, url ?? '', '订单')}
          />
          <ActionButton
            testID="payment_continue_shopping"
            title="继续逛逛"
            filled
            lineHeight={LINE_HEIGHT}
            onPress={() => continueShopping(context)}
          />
        </View>
      </View>
    </PaymentResultFrame>
  );
}
