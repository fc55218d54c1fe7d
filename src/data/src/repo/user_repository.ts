import { AppException, StateError, errorText } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { SingleListenerStreamController } from '@core/stream/single_listener_stream_controller';
import { Stream } from '@core/stream/stream';
import { AppPreferences } from '@platform/preferences/preferences';
import { BaseDto } from '../entity/base/base_dto';
import { CurrencyEntity } from '../entity/currency_entity';
import { decodeJson, encodeJson } from '../entity/internal/json_codec';
import { isJsonMap } from '../entity/internal/json_fields';
import { type CountryList } from '../entity/country_list';
import { type Coupon } from '../entity/coupon';
import { type Address } from '../entity/user/address';
import { type MineLayoutResp } from '../entity/user/mine_layout_resp';
import { type User } from '../entity/user/user';
import { type UserPackageMessage } from '../entity/user/user_package_message';
import { type ApiClients, httpHubClients } from './api_clients';
import type { UpdateAddressParams } from '../net/rest_client';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';

const KEY_USER_CURRENCY = 'user_currency';

/** The user's profile and addresses, the chosen display currency, and the web-session checks. */
export class UserRepository {
  private static _singleton: UserRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): UserRepository {
    UserRepository._singleton ??= new UserRepository(api);
    return UserRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    UserRepository._singleton = null;
  }

  private readonly _currencyController = new BroadcastStreamController<CurrencyEntity>();
  private readonly _userInfoController = new SingleListenerStreamController<boolean>();
  private _currency: CurrencyEntity | null = null;

  private constructor(private readonly api: ApiClients) {}

  /** Only choices made after subscribing; the current one comes from `getUserCurrency`. */
  get userCurrencyStream(): Stream<CurrencyEntity> {
    return this._currencyController.stream;
  }

  /** One listener at a time; signals raised while nobody listens wait for the next listener. */
  get userInfoChangedStream(): Stream<boolean> {
    return this._userInfoController.stream;
  }

  notifyUserInfoChanged(): void {
    this._userInfoController.add(true);
  }

  /** Stored first: a choice that could not be kept is neither cached nor announced. */
  async saveUserCurrency(currency: CurrencyEntity): Promise<void> {
    // Fail before writing: a disposed repository must not store a choice it can no longer announce.
    if (this._currencyController.isClosed) throw new StateError('Cannot add new events after calling close');
    try {
      const preferences = await AppPreferences.getInstance();
      await preferences.setString(KEY_USER_CURRENCY, encodeJson(currency.toJson()));
    } catch (cause) {
      throw new AppException(`saveUserCurrency Error: ${errorText(cause)}`);
    }
    this._currency = currency;
    this._currencyController.add(currency);
  }

  async getUserCurrency(): Promise<[boolean, CurrencyEntity | null]> {
    const cached = this._currency;
    if (cached) return [true, cached];
    let stored: string | null;
    let preferences;
    try {
      preferences = await AppPreferences.getInstance();
      stored = await preferences.getString(KEY_USER_CURRENCY);
    } catch (cause) {
      throw new AppException(`getUserCurrency Error: ${errorText(cause)}`);
    }
    if (stored !== null && !this._currency) {
      const currency = readStoredCurrency(stored);
      if (currency) {
        this._currency = currency;
      } else {
        // An unreadable choice would otherwise fail every request for good: forget it, so the
        // default currency applies until the user chooses again.
        Log.warn('user_currency: stored value unreadable, removed');
        await preferences.remove(KEY_USER_CURRENCY).catch((cause: unknown) => {
          Log.warn(`user_currency: removal failed: ${errorText(cause)}`);
        });
      }
    }
    const current = this._currency;
    return current ? [true, current] : [false, null];
  }

  getUserInfo(): Promise<BaseDto<User>> {
    return this.api().restClient.getUserInfo();
  }

  getMineLayoutData(): Promise<BaseDto<MineLayoutResp>> {
    return this.api().restClient.getMineLayoutData();
  }

  getAddressList({ isdefault }: { isdefault: string }): Promise<BaseDto<Address>> {
    return this.api().restClient.getAddressList(isdefault, '0');
  }

  updateAddress(args: UpdateAddressParams): Promise<BaseDto<unknown>> {
    return this.api().restClient.updateAddress(args);
  }

  deleteAddress(aid: string): Promise<BaseDto<unknown>> {
    return this.api().restClient.deleteAddress(aid);
  }

  getCountryList(): Promise<BaseDto<CountryList>> {
    return this.api().restClient.getCountryList();
  }

  getCouponList(): Promise<BaseDto<Coupon>> {
    return this.api().restClient.getCouponList();
  }

  presentUserCoupon(couponId: number | string): Promise<BaseDto<Coupon>> {
    return this.api().restClient.presentUserCoupon(String(couponId));
  }

  getUserPackageMessage(): Promise<BaseDto<UserPackageMessage>> {
    return this.api().restClient.getUserPackageMessage();
  }

  /** The reply's PHPSESSID is kept by the cookie interceptor; the caller judges the body. */
  syncCookieSession(): Promise<unknown> {
    return this.api().baseClient.syncCookieSession();
  }

  syncMobileCookieSession(): Promise<unknown> {
    return this.api().baseMobileClient.syncCookieSession();
  }

  dispose(): void {
    this._currencyController.close();
    this._userInfoController.close();
  }
}

function readStoredCurrency(stored: string): CurrencyEntity | null {
  try {
    const json = decodeJson(stored);
    return isJsonMap(json) ? CurrencyEntity.fromJson(json) : null;
  } catch {
    return null;
  }
}

TestResets.register(() => UserRepository.resetInstance());
