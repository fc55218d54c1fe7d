/*
 * Shows how a payment ended: paid when the reported status is 1, still processing for every other
 * value. The route arguments are copied once into a plain record with defaults, and the page picks
 * one of two content views from that record. Both views fill the shared result layout, which
 * supplies the buttons, and hand it the record's url for the orders button.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';

import { useRouteArguments } from '@common/navigation/route_arguments';
import { ImageUtils } from '@utils/image_utils';
import { PaymentResultContent } from './widgets/payment_result_content';
import { PaymentResultFrame, resultStyles } from './widgets/payment_result_frame';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
const SUCCESS_IMAGE: number = require('../../../../assets/images/payment_success.png');
const PROCESSING_IMAGE: number = require('../../../../assets/images/payment_processing.png');
const PARCEL_PLACEHOLDER: number = require('../../../../assets/images/payment_package_success.png');
const ORDER_PLACEHOLDER: number = require('../../../../assets/images/payment_order_success.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const PAID = 1;
/**
 * A multiplier, not a size in points: the button multiplies it by its font size, so a 16 pt title
 * gets a 17.6 pt line.
 */
const LINE_HEIGHT = 1.1;
const ORDER_DETAILS_TITLE = '订单详情';

/**
 * Only the exact text 'parcel' gives the parcel word; an empty or unknown type falls to the order
 * word.
 */
export function _parcelOrOrder(type: string): string {
  return type === 'parcel' ? '包裹' : '订单';
}

/**
 * What the views need from the route, with absent texts turned into '' so they can be used
 * unchecked. A missing status stays null, which is not 1 and therefore shows as processing.
 */
interface Kept {
  paymentType: string;
  total: string;
  payNo: string;
  url: string;
  payStatus: number | null;
  img: string;
}

/** How a reported success ended: paid, or still being processed by the provider. */
export function PaymentSuccessPage() {
  const args = useRouteArguments('PaymentSuccessPage');
  // The result is read once, when the page is made, and kept for its life.
  const [kept] = useState<Kept>(() => {
    // Missing arguments do not stop the page: info becomes null and each field takes its default.
    const info = args?.payment_info ?? null;
    return {
      paymentType: args?.payment_type ?? '',
      total: info?.total ?? '',
      payNo: info?.pay_no ?? '',
      url: info?.url ?? '',
      payStatus: info?.pay_status ?? null,
      img: info?.img ?? '',
    };
  });
  return (
    <PaymentResultFrame testID="payment_success_page">
      {kept.payStatus === PAID ? (
        <_PaySuccessContentView kept={kept} />
      ) : (
        <_PayProcessingContentView url={kept.url} />
      )}
    </PaymentResultFrame>
  );
}

/**
 * With type 'parcel' the button reads 查看我的包裹 and the parcel picture is the placeholder; other
 * types get the order versions of both.
 */
const _PaySuccessContentView = function PaySuccessContentView({ kept }: { kept: Kept }) {
  const what = _parcelOrOrder(kept.paymentType);
  return (
    <PaymentResultContent
      testID="pay_success_content"
      image={SUCCESS_IMAGE}
      status="付款成功"
      statusColor={Palette.resultSuccess}
      ordersButtonTitle={`查看我的${what}`}
      ordersUrl={kept.url}
      ordersPageTitle={ORDER_DETAILS_TITLE}
      buttonLineHeight={LINE_HEIGHT}
    >
      <Text
        style={{ fontSize: TextSize.title2, fontWeight: 'bold', marginBottom: 10 }}
      >{`我们将立即处理您的${what}`}</Text>
      <Text
        style={{ fontSize: TextSize.caption, color: Palette.resultNote, marginBottom: 16 }}
      >{`交易号: ${kept.payNo}`}</Text>
      {ImageUtils.imageFor(kept.img, {
        width: 240,
        height: 120,
        fit: 'contain',
        placeholder: kept.paymentType === 'parcel' ? PARCEL_PLACEHOLDER : ORDER_PLACEHOLDER,
        testID: 'pay_success_image',
      })}
    </PaymentResultContent>
  );
};

/**
 * Needs the url alone, because its wording is fixed and uses neither the trade number nor the
 * payment type.
 */
const _PayProcessingContentView = function PayProcessingContentView({ url }: { url: string }) {
  return (
    <PaymentResultContent
      testID="pay_processing_content"
      image={PROCESSING_IMAGE}
      status="付款正在处理中"
      statusColor={Palette.resultPending}
      ordersButtonTitle="查看我的订单"
      ordersUrl={url}
      ordersPageTitle={ORDER_DETAILS_TITLE}
      buttonLineHeight={LINE_HEIGHT}
    >
      <Text style={resultStyles.line}>网络延迟，请稍等片刻</Text>
      <Text style={resultStyles.note}>可在“全部订单”中查看支付详情</Text>
    </PaymentResultContent>
  );
};
