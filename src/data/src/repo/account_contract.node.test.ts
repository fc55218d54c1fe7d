/*
 * Holds a table of contract cases for the account, app and currency repositories: each names an
 * endpoint, the call that reaches it, the form fields expected of that call and a check on the
 * reply. The same table feeds both the call suite and the fault suite, so a new entry belongs in
 * the table and not in a test of its own. A separate test at the end follows a currency choice
 * from saving it to the next request.
 */
import { AuthEntity } from '../entity/auth_entity';
import { CountryList } from '../entity/country_list';
import { Coupon } from '../entity/coupon';
import { CurrencyEntity } from '../entity/currency_entity';
import { CustomerServiceEntryConfig } from '../entity/customer_service_entry_config';
import { UpdateEntity } from '../entity/update_entity';
import { Address } from '../entity/user/address';
import { MineLayoutResp } from '../entity/user/mine_layout_resp';
import { User } from '../entity/user/user';
import { UserPackageMessage } from '../entity/user/user_package_message';
import { AppRepository } from './app_repository';
import { AuthenticationRepository } from './authentication_repository';
import { CurrencyRepository } from './currency_repository';
import {
  type ContractCase,
  DEMO_USER,
  describeCalls,
  describeFaults,
  expectDto,
  expectListDto,
  lastRequest,
  setUpContractSandbox,
} from './testing/contract_harness';
import { UserRepository } from './user_repository';

/**
 * Shared by the whole file: the session checks read its preference store, and the currency test
 * reads the requests its sandbox recorded.
 */
const context = setUpContractSandbox();
/**
 * Looked up at the time of each call, so no case holds on to an instance from before a reset.
 */
const auth = () => AuthenticationRepository.instance();
const user = () => UserRepository.instance();
const demo = DEMO_USER.username;

/**
 * One constant feeds both the call and the expected fields of the update case, so the two cannot
 * drift apart.
 */
const address = {
  aid: '3001',
  name: '林晓雨',
  country: '美国',
  countryId: '223',
  phone: '4155550100',
  state: 'CA',
  city: 'San Francisco',
  address: '1200 Market Street, Apt 5B',
  zip: '94103',
  isDefault: '1',
};

/** The web-session checks hand their body on unread: a wrong kind in it is the caller's to judge. */
const sessionCheck = (name: string, call: () => Promise<unknown>): ContractCase => ({
  name,
  operation: '/api/passport/check_login',
  call,
  fields: () => [],
  check: (reply) => {
    expect(reply).toMatchObject({ status: 0 });
    // The stored session must be a bare, non-empty value. A ";" or "=" would mean that the
    // cookie's name or its attributes had been stored along with it.
    expect(context.store.values.get('cookie_session')).toMatch(/^[^;=\s]+$/);
  },
  faults: ['malformed', 'http500'],
});

/**
 * Building the table sends nothing: `call`, `fields` and `check` are closures that run only when a
 * suite invokes them.
 */
const cases = (): ContractCase[] => [
  {
    name: 'AuthenticationRepository.login',
    operation: '/user/account_login',
    call: () => auth().login(DEMO_USER),
    fields: () => [
      ['account', demo],
      ['password', DEMO_USER.password],
    ],
    // The token's value is not pinned, but an empty or absent one fails. The number passed to
    // `expectDto` varies by endpoint, 1 here and 200 for registration, so a copied case needs its
    // own.
    check: (reply) => expect(expectDto(reply, 1, AuthEntity).access_token).toBeTruthy(),
  },
  {
    name: 'AuthenticationRepository.register',
    operation: '/app/user/email_register',
    call: () => auth().register({ email: 'contract@tessamar.test', password: 'secret99' }),
    fields: () => [
      ['email', 'contract@tessamar.test'],
      ['password', 'secret99'],
    ],
    check: (reply) => expectDto(reply, 200, AuthEntity),
  },
  {
    name: 'AuthenticationRepository.forgot_password',
    operation: '/app/user/forgot_password',
    call: () => auth().forgot_password({ email: demo }),
    fields: () => [['email', demo]],
    check: (reply) => expectDto(reply, 1),
  },
  {
    name: 'AuthenticationRepository.set_password',
    operation: '/app/user/set_password',
    call: () => auth().set_password({ email: demo, password: DEMO_USER.password, code: '246810' }),
    // The call passes no `type`; the repository adds the "3" itself, and this list holds it to
    // that.
    fields: () => [
      ['email', demo],
      ['password', DEMO_USER.password],
      ['type', '3'],
      ['code', '246810'],
    ],
    check: (reply) => expectDto(reply, 200, AuthEntity),
  },
  {
    name: 'UserRepository.getUserInfo',
    operation: '/myAccount/Index/get_user_info',
    call: () => user().getUserInfo(),
    // Lists only what the call itself contributes. The request still carries shared fields: the
    // currency test below finds `currency` on this same endpoint.
    fields: () => [],
    check: (reply) => expect(expectDto(reply, 1, User).u_Email).toBe(demo),
  },
  {
    name: 'UserRepository.getMineLayoutData',
    operation: '/myAccount/Index/get_layout_config_v2',
    call: () => user().getMineLayoutData(),
    fields: () => [],
    check: (reply) => expectDto(reply, 1, MineLayoutResp),
  },
  {
    name: 'UserRepository.getAddressList',
    operation: '/app/Address/lists',
    call: () => user().getAddressList({ isdefault: '0' }),
    // `isdefault` goes out as `is_default`, and `is_filter` is added by the repository, as the
    // caller gives no such option.
    fields: () => [
      ['is_default', '0'],
      ['is_filter', '0'],
    ],
    // If `address_list` is absent, the optional chain yields undefined, which fails the comparison
    // just as an empty list does.
    check: (reply) => expect(expectDto(reply, 1, Address).address_list?.length).toBeGreaterThan(0),
  },
  {
    name: 'UserRepository.updateAddress',
    operation: '/app/Address/update',
    call: () => user().updateAddress(address),
    // Two names change on the way out: `countryId` is sent as `d_id` and `isDefault` as `default`.
    // Renaming either on the wire to match the property breaks the contract.
    fields: () => [
      ['aid', address.aid],
      ['name', address.name],
      ['country', address.country],
      ['d_id', address.countryId],
      ['phone', address.phone],
      ['state', address.state],
      ['city', address.city],
      ['address', address.address],
      ['zip', address.zip],
      ['default', address.isDefault],
    ],
    // Without an entity class the payload is compared as a plain object; here it repeats the id
    // that was sent.
    check: (reply) => expect(expectDto(reply, 1)).toEqual({ aid: '3001' }),
  },
  {
    name: 'UserRepository.deleteAddress',
    operation: '/app/Address/del',
    // Names another address than the 3001 of the update case, so the two do not work on the same
    // record.
    call: () => user().deleteAddress('3002'),
    fields: () => [['aid', '3002']],
    check: (reply) => expect(expectDto(reply, 1)).toEqual({ aid: '3002' }),
  },
  {
    name: 'UserRepository.getCountryList',
    operation: '/common/get_country_list_v2',
    call: () => user().getCountryList(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, CountryList),
  },
  {
    name: 'UserRepository.getCouponList',
    operation: '/app/confirmOrder/getCouponList_v2',
    call: () => user().getCouponList(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, Coupon),
  },
  {
    name: 'UserRepository.presentUserCoupon',
    operation: '/app/Coupon/AddUserCoupon',
    call: () => user().presentUserCoupon(504),
    // The number 504 is expected as text, since form fields travel as strings. The same holds for
    // the 4 given to `getCustomerServiceConfig`.
    fields: () => [['coupon_id', '504']],
    check: (reply) => expectDto(reply, 200, Coupon),
  },
  {
    name: 'UserRepository.getUserPackageMessage',
    operation: '/app/order/get_user_not_create_packed',
    call: () => user().getUserPackageMessage(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, UserPackageMessage),
  },
  sessionCheck('UserRepository.syncCookieSession', () => user().syncCookieSession()),
  sessionCheck('UserRepository.syncMobileCookieSession', () => user().syncMobileCookieSession()),
  {
    name: 'AppRepository.checkUpdate',
    operation: '/tools/update_version',
    call: () => AppRepository.instance().checkUpdate('1.0.0'),
    fields: () => [['version_number', '1.0.0']],
    check: (reply) => expectDto(reply, 1, UpdateEntity),
  },
  {
    name: 'AppRepository.getCustomerServiceConfig',
    operation: '/app/service/get_entry_config',
    call: () => AppRepository.instance().getCustomerServiceConfig(4),
    fields: () => [['type', '4']],
    check: (reply) => expectDto(reply, 200, CustomerServiceEntryConfig),
  },
  {
    name: 'CurrencyRepository.getCurrencyList',
    operation: '/common/get_currency_list',
    call: () => CurrencyRepository.instance().getCurrencyList(),
    fields: () => [],
    // This payload is a list of entities, hence the list variant of the check; the currency test
    // below searches the same list through `data`.
    check: (reply) => expectListDto(reply, 200, CurrencyEntity),
  },
];

describeCalls(context, cases);
describeFaults(context, cases);

describe('chosen currency on the wire', () => {
  it('is "21" until one is chosen, then the chosen id', async () => {
    // Has to run before anything is saved, as it shows the fallback "21".
    await user().getUserInfo();
    expect(lastRequest(context.sandbox, '/myAccount/Index/get_user_info').fields).toContainEqual([
      'currency',
      '21',
    ]);
    const list = await CurrencyRepository.instance().getCurrencyList();
    // Skips null entries, entries without an id and "21" itself. Choosing "21" again would let the
    // last assertion pass even if the saved choice were ignored.
    const other = list.data.find((c) => c?.id && c.id !== '21');
    if (!other) throw new Error('the sandbox offers no second currency');
    await user().saveUserCurrency(other);
    // A fresh request is needed after saving, because `lastRequest` looks only at what has already
    // been received.
    await user().getUserInfo();
    expect(lastRequest(context.sandbox, '/myAccount/Index/get_user_info').fields).toContainEqual([
      'currency',
      other.id,
    ]);
  });
});
