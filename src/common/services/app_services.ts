import { createContext, useContext } from 'react';

import type { AppDialogs } from '../overlays/app_dialogs';

import type { AppRepository } from '@data/src/repo/app_repository';
import type { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import type { CartRepository } from '@data/src/repo/cart_repository';
import type { CategoryRepository } from '@data/src/repo/category_repository';
import type { CurrencyRepository } from '@data/src/repo/currency_repository';
import type { GoodsRepository } from '@data/src/repo/goods_repository';
import type { HomeDataRepository } from '@data/src/repo/home_data_repository';
import type { OrderRepository } from '@data/src/repo/order_repository';
import type { ProductServices } from '@data/src/repo/product_services';
import type { TransferRepository } from '@data/src/repo/transfer_repository';
import type { UserRepository } from '@data/src/repo/user_repository';
import type { TrackMethods } from '@manager/track_manager';
import type { AlipayApi } from '@platform/alipay/alipay_sdk';
import type { DeepLinksApi } from '@platform/deep_links/deep_links';
import type { WeChatApi } from '@platform/wechat/wechat_sdk';

/**
 * The platform facilities views call themselves. Each is read when used, so a binding installed after
 * start-up (a scripted stand-in in a test) is the one that answers.
 */
export interface AppFacilities {
  readonly weChat: WeChatApi;
  readonly alipay: AlipayApi;
  readonly deepLinks: DeepLinksApi;
}

/**
 * The repositories, facilities and app-wide helpers of the app, made once at start-up (see the
 * composition root in `src/app/`) and handed down the view tree. Pages hand them to the state holders
 * they make; nothing below the app makes or disposes a shared repository or reaches a singleton itself.
 */
export interface AppServices {
  /** Toasts, the progress overlay and dialogs (`usePageDialogs()` ties them to the calling page). */
  readonly dialogs: AppDialogs;
  readonly appRepository: AppRepository;
  readonly authenticationRepository: AuthenticationRepository;
  readonly userRepository: UserRepository;
  readonly orderRepository: OrderRepository;
  readonly cartRepository: CartRepository;
  readonly currencyRepository: CurrencyRepository;
  readonly homeDataRepository: HomeDataRepository;
  readonly categoryRepository: CategoryRepository;
  readonly goodsRepository: GoodsRepository;
  readonly productServices: ProductServices;
  readonly transferRepository: TransferRepository;
  /** Business events for analytics; a call never fails its caller. */
  readonly trackMethods: TrackMethods;
  readonly facilities: AppFacilities;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The app's services from the nearest provider above. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppServicesContext provider above this component');
  return services;
}
