/**
 * Compile-time checks of the route declarations, read by `npm run typecheck` only (nothing imports
 * this file). Each `@ts-expect-error` line must stay an error: if a change made one compile, the
 * directive itself fails the check.
 */
import { AddressPageMode } from '@common/models/address_page_mode';
import { PayForMode } from '@common/models/pay_for_mode';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { OvNavigator } from './ov_navigator';
import {
  ALL_ROUTES,
  GENERATED_ROUTES,
  NAMED_ROUTES,
  type PushableRoute,
  type RootStackParamList,
  type RouteName,
} from './route_params';
import { useRouteArguments } from './route_arguments';

export function routeTypeChecks(): void {
  // Right names with right arguments.
  void OvNavigator.push('CartPage');
  void OvNavigator.push('ProductResult');
  void OvNavigator.push('ProductResult', 'shoes');
  void OvNavigator.push('ConfirmOrderPage', '1,2');
  void OvNavigator.push('GoodsDetailsNewPage', { goodsId: '5' });
  void OvNavigator.push('InAppWebViewPage', { url: 'https://m.test/', needSession: true });
  void OvNavigator.push('PaymentPage', { mode: PayForMode.order, settle_id: '1', pay_sign: 's' });
  void OvNavigator.push('UpsertAddressPage', { mode: UpsertAddressMode.addNew });
  const chosen: Promise<AddressInfo | undefined> = OvNavigator.push(
    'UserAddressListPage',
    AddressPageMode.selectMode,
  );
  void chosen;

  // @ts-expect-error a name that is no route
  void OvNavigator.push('GoodsDetailPage', { goodsId: '5' });
  // @ts-expect-error the unnamed routes are not pushed by name
  void OvNavigator.push('_LoginRoute');
  // @ts-expect-error a route that takes no arguments
  void OvNavigator.push('CartPage', { id: 1 });
  // @ts-expect-error arguments the route needs are missing
  void OvNavigator.push('ConfirmOrderPage');
  // @ts-expect-error the wrong kind of argument
  void OvNavigator.push('ConfirmOrderPage', 12);
  // @ts-expect-error a key the route needs is missing
  void OvNavigator.push('GoodsDetailsNewPage', { salesCount: '3' });
  // @ts-expect-error a web page needs its address
  void OvNavigator.push('WebViewPage', { title: 'x' });
  // @ts-expect-error a mode that is no payment mode
  void OvNavigator.push('PaymentPage', { mode: 'cash', settle_id: '1', pay_sign: 's' });
  // @ts-expect-error the address list answers an address, not a flag
  const wrong: Promise<boolean | undefined> = OvNavigator.push('UserAddressListPage');
  void wrong;
  // @ts-expect-error popping back stops only at table names
  OvNavigator.popUntilNamed('_PaymentPage');
}

export function useRouteArgumentChecks(): void {
  const goods = useRouteArguments('GoodsDetailsNewPage');
  const id: string | undefined = goods?.goodsId;
  void id;
  // @ts-expect-error a page reads its arguments by its route's declaration, not a type of its own
  useRouteArguments<{ anything: number }>();
  // @ts-expect-error a key the route does not have
  void useRouteArguments('ConfirmOrderPage')?.goodsId;
}

// Every route of the navigator is declared once, and the lists name all of them.
type Missing<A, B> = Exclude<A, B>;
const everyRouteListed: Missing<RouteName, (typeof ALL_ROUTES)[number]> extends never ? true : false = true;
const everyPushableDeclared: Missing<
  PushableRoute,
  (typeof NAMED_ROUTES)[number] | keyof typeof GENERATED_ROUTES
> extends never
  ? true
  : false = true;
const noStrayParams: Missing<keyof RootStackParamList, RouteName> extends never ? true : false = true;
void everyRouteListed;
void everyPushableDeclared;
void noStrayParams;
