import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { pullDown } from '@common/widgets/refresher/testing/pull_down';
import { AppException } from '@core/errors';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { Address } from '@data/src/entity/user/address';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { replyOf } from '@data/src/repo/testing/reply_of';

type Reply = () => Promise<BaseDto<Address>>;

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const HOME = new AddressInfo({ u_a_id: '3001', u_a_name: 'Li Lei', u_a_userName: 'demo' });
const OFFICE = new AddressInfo({ u_a_id: '3002', u_a_name: 'Han Meimei', u_a_userName: 'demo' });
const list =
  (...a: AddressInfo[]): Reply =>
  async () =>
    new BaseDto<Address>({ status: 1, data: new Address({ address_list: a }) });

/** Answers the list requests in turn; the last answer repeats. */
async function addressPage(...answers: Reply[]) {
  let requests = 0;
  const userRepository = {
    getAddressList: async () =>
      replyOf('getAddressList', await answers[Math.min(requests++, answers.length - 1)]!()),
  };
  await renderRoute('_UserAddressListPage', undefined, {
    services: { userRepository },
    preferences: withPrivacyConsent(),
  });
  await flush();
  return { requests: () => requests };
}

const rows = () => screen.queryAllByTestId(/^address_row_/).length;
const theList = () => screen.getByTestId('address_list');

beforeEach(() => AppStack.resetInstance());

describe('UserAddressListPage pull-down', () => {
  it.each<[string, Reply, string, number]>([
    ['a new list replaces the rows and the header says it is done', list(HOME, OFFICE), '更新完成', 2],
    [
      'a refused reload keeps the rows and the header shows the failure',
      async () => new BaseDto<Address>({ status: 0, msg: 'no' }),
      '刷新失败',
      1,
    ],
    [
      'a failed request keeps the rows and ends the pull with the failure',
      async () => Promise.reject(new AppException('network down')),
      '刷新失败',
      1,
    ],
  ])('%s', async (_name, reload, header, shown) => {
    const page = await addressPage(list(HOME), reload);
    expect(rows()).toBe(1);
    expect(await pullDown(theList())).toBe(true);
    expect(page.requests()).toBe(2);
    expect(screen.getByText(header)).toBeTruthy();
    expect(rows()).toBe(shown);
  });

  it('cannot be pulled while a load runs; the header spins until the reload answers', async () => {
    let answer: (reply: BaseDto<Address>) => void = () => undefined;
    const pending: Reply = () => new Promise((resolve) => (answer = resolve));
    const page = await addressPage(pending);
    expect(screen.getByText('还没有地址数据,请点击下方按钮添加')).toBeTruthy();
    expect(await pullDown(theList())).toBe(false);
    expect(page.requests()).toBe(1);
    await act(async () => answer(new BaseDto<Address>({ status: 1, data: new Address() })));
    // The first load ended (with no rows): the empty list can be pulled now, once.
    expect(await pullDown(theList())).toBe(true);
    expect(page.requests()).toBe(2);
    expect(screen.getByText('正在刷新')).toBeTruthy();
    expect(await pullDown(theList())).toBe(false);
    await act(async () => answer(await list(HOME)()));
    await flush();
    expect(screen.getByText('更新完成')).toBeTruthy();
    expect(rows()).toBe(1);
  });
});

describe('UserAddressListPage failed first load', () => {
  it.each<[string, Reply]>([
    ['a refused load', async () => new BaseDto<Address>({ status: 0, msg: '请先登录' })],
    ['a failed request', async () => Promise.reject(new AppException('network down'))],
  ])('%s says the load failed, not that there are no addresses, and retries', async (_name, first) => {
    const page = await addressPage(first, list(HOME));
    expect(screen.queryByText('还没有地址数据,请点击下方按钮添加')).toBeNull();
    expect(screen.getByTestId('address_list_failure')).toHaveTextContent(/加载失败/);
    fireEvent.press(screen.getByTestId('address_list_retry'));
    await flush();
    expect(page.requests()).toBe(2);
    expect(rows()).toBe(1);
  });
});
