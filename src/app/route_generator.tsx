/*
 * Turns the untyped argument a route was pushed with into props for four pages. Three of the
 * wrappers pass it through asMap and pick fields by string key, while the address list takes its
 * argument whole, as the mode. The casts check nothing at run time, so a key that is absent from
 * the map reaches the page as undefined unless a fallback is written here.
 */
import React from 'react';

import { useRouteArguments } from '@common/navigation/route_arguments';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';
import { AddressPageMode } from '@common/models/address_page_mode';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import type { PaymentPageProps } from '@pages/business_deal/payment/payment_page';
import { PaymentFailedPage, PaymentPage, UpsertAddressPage, UserAddressListPage } from './lazy_pages';
import type { PayForMode } from '@common/models/pay_for_mode';

type ArgumentMap = Record<string, unknown>;

/**
 * Null, undefined and primitives become an empty map, so the key lookups below cannot throw on
 * them.
 */
function asMap(args: unknown): ArgumentMap {
  return args !== null && typeof args === 'object' ? (args as ArgumentMap) : {};
}

/** The pages made with values: each reads its route's argument once and makes the page with it. */
export function GeneratedUserAddressListPage() {
  const mode = useRouteArguments('UserAddressListPage');
  return <UserAddressListPage mode={mode ?? AddressPageMode.normalMode} />;
}

export function GeneratedUpsertAddressPage() {
  const args = asMap(useRouteArguments('UpsertAddressPage'));
  // Only an explicit updateAddress opens the page for editing; a missing map or another mode falls
  // through to adding, and an addressInfo sent along is then dropped.
  if (args['mode'] === UpsertAddressMode.updateAddress) {
    const address = 'addressInfo' in args ? ((args['addressInfo'] as AddressInfo | null) ?? null) : null;
    return <UpsertAddressPage mode={UpsertAddressMode.updateAddress} addressInfo={address} />;
  }
  return <UpsertAddressPage mode={UpsertAddressMode.addNew} addressInfo={null} />;
}

/** The payment page's values from its route's map; a missing "pop2root" is false. */
export function paymentPageProps(args: unknown): PaymentPageProps {
  const map = asMap(args);
  return {
    mode: map['mode'] as PayForMode,
    pop2root: map['pop2root'] === true,
    settleId: map['settle_id'] as string,
    paySign: map['pay_sign'] as string,
  };
}

export function GeneratedPaymentPage() {
  return <PaymentPage {...paymentPageProps(useRouteArguments('PaymentPage'))} />;
}

export function GeneratedPaymentFailedPage() {
  const args = asMap(useRouteArguments('PaymentFailedPage'));
  return <PaymentFailedPage url={args['url'] as string} />;
}
