import { PlatformImage } from '@platform/image/platform_image';
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useBuildContext } from '@common/navigation/build_context';
import { ActionButton } from './action_button';
import { continueShopping, resultStyles, runShowOrders } from './payment_result_frame';

export interface PaymentResultContentProps {
  testID: string;
  image: number;
  status: string;
  statusColor: string;
  /** The title of the orders button, and the url and title of the order page it opens. */
  ordersButtonTitle: string;
  ordersUrl: string;
  ordersPageTitle: string;
  buttonLineHeight: number;
  /** What the result says between its status and its buttons. */
  children: ReactNode;
}

/** One payment result: its picture and status, what it says, and the way to the orders or back to shopping. */
export function PaymentResultContent({
  testID,
  image,
  status,
  statusColor,
  ordersButtonTitle,
  ordersUrl,
  ordersPageTitle,
  buttonLineHeight,
  children,
}: PaymentResultContentProps) {
  const context = useBuildContext();
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }} testID={testID}>
      <PlatformImage source={image} style={resultStyles.headline} contentFit="contain" />
      <Text style={[resultStyles.status, { color: statusColor }]}>{status}</Text>
      {children}
      <View style={resultStyles.buttons}>
        <ActionButton
          testID="payment_show_orders"
          title={ordersButtonTitle}
          filled={false}
          lineHeight={buttonLineHeight}
          onPress={() => runShowOrders(context, ordersUrl, ordersPageTitle)}
        />
        <ActionButton
          testID="payment_continue_shopping"
          title="继续逛逛"
          filled
          lineHeight={buttonLineHeight}
          onPress={() => continueShopping(context)}
        />
      </View>
    </View>
  );
}
