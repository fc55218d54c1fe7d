import React from 'react';

import { useRouteArguments } from '../common/pages/navigator/route_arguments';
import { UpsertAddressPage, UpsertAddressMode } from '../pages/address/edit/upsert_address_page';
import { AddressPageMode, UserAddressListPage } from '../pages/address/list/user_address_list_page';
import type { AddressInfo } from '../data/src/entity/user/address_info';
import { PaymentFailedPage } from '../pages/business_deal/payment/payment_failed_page';
import { PaymentPage } from '../pages/business_deal/payment/payment_page';
import type { PayForMode } from '../pages/business_deal/payment/pay_for_mode';

type ArgumentMap = Record<string, unknown>;

function asMap(args: unknown): ArgumentMap {
  return args !== null && typeof args === 'object' ? (args as ArgumentMap) : {};
}

/** The pages made with values: each reads its route's argument once and makes the page with it. */
export function GeneratedUserAddressListPage() {
  const mode = useRouteArguments<AddressPageMode>();
  return <UserAddressListPage mode={mode ?? AddressPageMode.normalMode} />;
}

export function GeneratedUpsertAddressPage() {
  const args = asMap(useRouteArguments());
  if (args['mode'] === UpsertAddressMode.updateAddress) {
    const address = 'addressInfo' in args ? ((args['addressInfo'] as AddressInfo | null) ?? null) : null;
    return <UpsertAddressPage mode={UpsertAddressMode.updateAddress} addressInfo={address} />;
  }
  return <UpsertAddressPage mode={UpsertAddressMode.addNew} addressInfo={null} />;
}

export function GeneratedPaymentPage() {
  const args = asMap(useRouteArguments());
  return (
    <PaymentPage
      mode={args['mode'] as PayForMode}
      pop2root={(args['pop2root'] as boolean | undefined) ?? false}
      settleId={args['settle_id'] as string}
      paySign={args['pay_sign'] as string}
    />
  );
}

export function GeneratedPaymentFailedPage() {
  const args = asMap(useRouteArguments());
  return <PaymentFailedPage url={args['url'] as string} />;
}
