import { createContext, useContext } from 'react';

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

/**
 * The repositories of the app, made once at start-up (see the composition root in `src/app/`) and
 * handed down the view tree. Pages hand them to the state holders they make; nothing below the app
 * makes or disposes a shared repository.
 */
export interface AppServices {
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
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The app's repositories from the nearest provider above. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppServicesContext provider above this component');
  return services;
}
