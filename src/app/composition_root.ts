/*
 * Wires the app together: makeAppServices builds the object of repositories and facilities, and
 * the two holder makers take their repositories from it and add the first events before handing
 * the holder back. Holders made from the same services share those repositories, so a holder can
 * be closed and made again while the services live on. disposeAppServices belongs after the
 * holders are done, since it disposes repositories they were given.
 */
import { appDialogs } from '@common/overlays/app_dialogs';
import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AppLoadCompleteEvent } from '@authentication/bloc/authentication_event';
import type { AppServices } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { httpHubClients } from '@data/src/repo/api_clients';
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
import { TrackManager } from '@manager/track_manager';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import {
  RequestGoodsCountOfCartEvent,
  RequestSyncSessionEvent,
  RootInitCompleteEvent,
} from '@pages/root/bloc/root_event';
import { Log } from '@core/logger';
import { AlipaySdk } from '@platform/alipay/alipay_sdk';
import { DeepLinks } from '@platform/deep_links/deep_links';
import { WeChatSdk } from '@platform/wechat/wechat_sdk';

/**
 * The one place that makes the app's services: the repositories (the singletons, and the app's only
 * order repository) on the HTTP hub, the tracking facade and the platform facilities views call.
 */
export function makeAppServices(): AppServices {
  const api = httpHubClients;
  // Taken once, so that the order repository and the services object hold the same cart
  // repository.
  const cartRepository = CartRepository.instance(api);
  return {
    dialogs: appDialogs,
    appRepository: AppRepository.instance(api),
    authenticationRepository: AuthenticationRepository.instance(api),
    userRepository: UserRepository.instance(api),
    orderRepository: new OrderRepository(api, cartRepository),
    cartRepository,
    currencyRepository: CurrencyRepository.instance(api),
    homeDataRepository: HomeDataRepository.instance(api),
    categoryRepository: new CategoryRepository(api),
    goodsRepository: new GoodsRepository(api),
    productServices: ProductServices.instance(api),
    transferRepository: TransferRepository.instance(api),
    trackMethods: TrackManager.instance(),
    facilities: {
      // These three are getters: the instance is asked for at each read, and building the services
      // asks for none of them. Spreading or copying this object would run all three at once.
      get weChat() {
        return WeChatSdk.instance();
      },
      get alipay() {
        return AlipaySdk.instance();
      },
      get deepLinks() {
        return DeepLinks.instance();
      },
    },
  };
}

/** The login holder, with its first event. */
export function makeAuthenticationBloc(services: AppServices): AuthenticationBloc {
  const bloc = new AuthenticationBloc(services.authenticationRepository);
  // Added before the holder is returned, so callers must not add it themselves. A remount makes a
  // new holder, which gets this event again.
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
  // Requested here because AccountFigures skips the first status after start; it adds this event
  // only on a later change from unauthenticated to authenticated.
  bloc.add(new RequestGoodsCountOfCartEvent());
  return bloc;
}

/** The application's end: the shared repositories go, in the order their holders relied on them. */
export async function disposeAppServices(services: AppServices): Promise<void> {
  // Runs one dispose and turns its failure into a log line, so release itself doesn't reject and
  // the repositories after it still get their turn.
  const release = async (name: string, dispose: () => unknown) => {
    try {
      // The await has to stay inside the try: it catches a rejected promise as well as a direct
      // throw, and also accepts a dispose that returns no promise.
      await dispose();
    } catch (e) {
      Log.log(`${name} dispose failed: ${errorText(e)}`);
    }
  };
  // Each release is awaited before the next begins. If this one rejects, "UserRepository dispose
  // failed: …" is logged and AuthenticationRepository is disposed next all the same.
  await release('UserRepository', () => services.userRepository.dispose());
  await release('AuthenticationRepository', () => services.authenticationRepository.dispose());
  await release('CartRepository', () => services.cartRepository.dispose());
  await release('AppRepository', () => services.appRepository.dispose());
}
