import { AppException } from '@core/errors';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { Address } from '@data/src/entity/user/address';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { AddressPageMode } from '@common/models/address_page_mode';
import { AddressBloc } from './address_bloc';
import { LoadAddressDataEvent, RefreshAddressDataEvent } from './address_event';
import { AddressDataStatus as S, type AddressState } from './address_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const HOME = new AddressInfo({ u_a_id: '3001', u_a_name: 'Li Lei' });
const list = (...a: AddressInfo[]) =>
  new BaseDto<Address>({ status: 1, data: new Address({ address_list: a }) });

async function loadThenRefresh(second: () => Promise<BaseDto<Address>>) {
  const answers = [async () => list(HOME), second];
  const bloc = new AddressBloc(
    { getAddressList: async () => replyOf('getAddressList', await answers.shift()!()) },
    AddressPageMode.normalMode,
  );
  const states: AddressState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new LoadAddressDataEvent());
  bloc.add(new RefreshAddressDataEvent());
  for (let i = 0; i < 4; i++) await flush();
  return states;
}

describe('AddressBloc', () => {
  it.each([
    ['a new list replaces the rows', async () => list(), S.refreshSuccess, 0],
    [
      'a success without a list keeps the rows',
      async () => new BaseDto<Address>({ status: 1, data: new Address() }),
      S.refreshSuccess,
      1,
    ],
    [
      'a refusal keeps the rows',
      async () => new BaseDto<Address>({ status: 200, msg: 'x' }),
      S.refreshFailed,
      1,
    ],
    [
      'a success without data is a failure',
      async () => new BaseDto<Address>({ status: 1 }),
      S.refreshFailed,
      1,
    ],
    [
      'a transport failure ends the pull and keeps the rows',
      async (): Promise<BaseDto<Address>> => {
        throw new AppException('Connection refused');
      },
      S.refreshFailed,
      1,
    ],
  ])('%s', async (_name, second, status, rows) => {
    const states = await loadThenRefresh(second);
    expect(states.map((s) => s.status)).toEqual([S.loading, S.loadSuccess, S.loading, status]);
    expect(states.at(-1)?.addressList).toHaveLength(rows);
    expect(states.at(-1)?.mode).toBe(AddressPageMode.normalMode);
  });
});
