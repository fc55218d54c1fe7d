/*
 * Runs CountryListBloc against a stubbed repository and checks the states it emits for a good
 * list, an empty one, a refused reply and a transport failure. Each case listens first, then adds
 * the load event and lets two timer turns pass, so the record starts with the loading state.
 */
import { BaseDto } from '@data/src/entity/base/base_dto';
import { HttpException } from '@data/src/net/http_exception';
import { CountryEntity } from '@data/src/entity/country_entity';
import { CountryList } from '@data/src/entity/country_list';
import { CountryListBloc } from './country_list_bloc';
import { LoadCountryListEvent } from './country_list_event';
import { CountryListStatus, type CountryListState } from './country_list_state';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns every state emitted for one load with this reply. The listener is attached before the
 * event is added, so that loading is not missed.
 */
async function load(reply: BaseDto<CountryList>) {
  const bloc = new CountryListBloc({ getCountryList: async () => reply });
  const states: CountryListState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new LoadCountryListEvent());
  await flush();
  await flush();
  return states;
}

describe('CountryListBloc', () => {
  // Japan comes twice, among the hot countries and under J. Sections are found by comparing each
  // tag with the one before it: the second 热 entry matches its neighbour and gets no header, while
  // J differs from A and gets one.
  it('marks the first entry of every section, hot countries under "热"', async () => {
    const list = CountryList.fromJson({
      '0': [
        { cid: '223', cn_name: '美国' },
        { cid: '107', cn_name: '日本' },
      ],
      A: [{ cid: '13', cn_name: '澳大利亚' }],
      J: [{ cid: '107', cn_name: '日本' }],
    });
    const states = await load(new BaseDto({ status: 200, data: list }));
    const shown = states.at(-1)!;
    expect(shown.status).toBe(CountryListStatus.loadSuccess);
    expect(shown.countryList.map((c) => [c.tagIndex, c.isShowSuspension])).toEqual([
      ['热', true],
      ['热', false],
      ['A', true],
      ['J', true],
    ]);
  });

  it.each([
    [
      'a reply without sections is an empty success',
      new BaseDto({ status: 200, data: new CountryList() }),
      CountryListStatus.loadSuccess,
    ],
    [
      'a reply that is not OK keeps the list',
      new BaseDto<CountryList>({ status: 1, data: new CountryList([new CountryEntity()]) }),
      CountryListStatus.loadFailed,
    ],
  ])('%s', async (_name, reply, status) => {
    const states = await load(reply);
    expect(states.map((s) => s.status)).toEqual([CountryListStatus.loading, status]);
    // The refused reply carries a country, yet the list stays empty: a failed load keeps the list
    // the state already had, here none.
    expect(states.at(-1)?.countryList).toEqual([]);
  });

  // The exception's own text, 'timeout', is not what the state carries; the message is the one
  // `failureText` gives for it. The loading state has an empty message, as `genNew` clears it
  // unless one is given.
  it('ends a transport failure as a failed load with its message, not as loading for ever', async () => {
    const bloc = new CountryListBloc({
      getCountryList: () => Promise.reject(new HttpException('timeout', '/common/get_country_list_v2')),
    });
    const states: CountryListState[] = [];
    bloc.stream.listen((s) => states.push(s));
    bloc.add(new LoadCountryListEvent());
    await flush();
    await flush();
    expect(states.map((s) => [s.status, s.message])).toEqual([
      [CountryListStatus.loading, ''],
      [CountryListStatus.loadFailed, '网络超时，请稍后重试'],
    ]);
  });
});
