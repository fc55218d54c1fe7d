import React from 'react';
import { Text } from 'react-native';

import { PaymentResultContent } from './widgets/payment_result_content';
import { PaymentResultFrame, resultStyles } from './widgets/payment_result_frame';
import { Palette } from '@common/ui/palette';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const FAILED_IMAGE: number = require('../../../../assets/images/payment_failed.png');

const LINE_HEIGHT = 1.0;

/** A payment the provider did not complete; `url` is the settlement's order page on the mobile site. */
export function PaymentFailedPage({ url }: { url: string }) {
  return (
    <PaymentResultFrame testID="payment_failed_page">
      <PaymentResultContent
        testID="pay_failed_content"
        image={FAILED_IMAGE}
        status="付款失败"
        statusColor={Palette.resultFailure}
        ordersButtonTitle="查看我的订单"
        ordersUrl={url ?? ''}
        ordersPageTitle="订单"
        buttonLineHeight={LINE_HEIGHT}
      >
        <Text style={resultStyles.line}>请重试一次或换其他支付方式</Text>
        <Text style={resultStyles.note}>如果仍然无法付款，请联系客服</Text>
      </PaymentResultContent>
    </PaymentResultFrame>
  );
}
