import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AppLoadCompleteEvent } from '@authentication/bloc/authentication_event';
import type { AppServices } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { AppRepository } from '@data/src/repo/app_repository';
import { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import { CartRepository } from '@data/src/repo/cart_repository';
import { CategoryRepository } from '@data/src/repo/category_repository';
import { CurrencyRepository } from '@data/src/repo/currency_repository';
import { GoodsRepository } from '@data/src/repo/goods_repository';
import { HomeDataRepository } from '@data/src/repo/home_data_repository';
import { OrderRepository } from '@data/src/repo/order_repository';
import { ProductServices } from '@data/src/repo/product_services';
import { TransferRepository } from '@data/src/repo/transfer_repository';
import { UserRepository } from '@data/src/repo/user_repository';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import {
  RequestGoodsCountOfCartEvent,
  RequestSyncSessionEvent,
  RootInitCompleteEvent,
} from '@pages/root/bloc/root_event';
import { Log } from '@core/logger';

/** The one place that makes the app's repositories: the singletons, and the app's only order repository. */
export function makeAppServices(): AppServices {
  return {
    appRepository: AppRepository.instance(),
    authenticationRepository: AuthenticationRepository.instance(),
    userRepository: UserRepository.instance(),
    orderRepository: new OrderRepository(),
    cartRepository: CartRepository.instance(),
    currencyRepository: CurrencyRepository.instance(),
    homeDataRepository: HomeDataRepository.instance(),
    categoryRepository: new CategoryRepository(),
    goodsRepository: new GoodsRepository(),
    productServices: ProductServices.instance(),
    transferRepository: TransferRepository.instance(),
  };
}

/** The login holder, with its first event. */
export function makeAuthenticationBloc(services: AppServices): AuthenticationBloc {
  const bloc = new AuthenticationBloc(services.authenticationRepository);
  bloc.add(new AppLoadCompleteEvent());
  return bloc;
}

/** The root holder, with its three start-up events in order. */
export function makeRootBloc(services: AppServices): RootBloc {
  const bloc = new RootBloc({
    appRepository: services.appRepository,
    authenticationRepository: services.authenticationRepository,
    cartRepository: services.cartRepository,
    orderRepository: services.orderRepository,
    userRepository: services.userRepository,
    currencyRepository: services.currencyRepository,
  });
  bloc.add(new RootInitCompleteEvent());
  bloc.add(new RequestSyncSessionEvent());
  bloc.add(new RequestGoodsCountOfCartEvent());
  return bloc;
}

/** The application's end: the shared repositories go, in the order their holders relied on them. */
export async function disposeAppServices(services: AppServices): Promise<void> {
  const release = async (name: string, dispose: () => unknown) => {
    try {
      await dispose();
    } catch (e) {
      Log.log(`${name} dispose failed: ${errorText(e)}`);
    }
  };
  await release('UserRepository', () => services.userRepository.dispose());
  await release('AuthenticationRepository', () => services.authenticationRepository.dispose());
  await release('CartRepository', () => services.cartRepository.dispose());
  await release('AppRepository', () => services.appRepository.dispose());
}
