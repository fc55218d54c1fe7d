/*
 * Exercises the address form's bloc with a hand-made repository that records what it is sent and
 * answers as each case demands. A helper feeds events in one at a time and collects the emitted
 * states, which the cases compare with the expected status, message and request. Covered are the
 * order of the form checks, the save request for new and existing addresses, the outcomes of save
 * and delete, and the rule for keeping messages.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CountryEntity } from '@data/src/entity/country_entity';
import { AddressInfo } from '@data/src/entity/user/address_info';
import type { UpdateAddressParams } from '@data/src/net/rest_client';
import { UpsertAddressBloc, type UpsertAddressSource } from './upsert_address_bloc';
import {
  UpsertAddressDeleteEvent,
  UpsertAddressEvent,
  UpsertAddressFormValueChangedEvent as Changed,
  UpsertAddressSaveEvent,
} from './upsert_address_event';
import {
  UpsertAddressFormField as F,
  UpsertAddressState,
  UpsertAddressStatus as S,
} from './upsert_address_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * A zero timeout runs after the pending promise callbacks, so a handler whose fake reply is
 * already settled has finished by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const JAPAN = new CountryEntity({ cid: '107', cn_name: '日本' });
/**
 * The area id '223' is expected back as the country id, and the '1' in `u_a_isPrimeKey` as the
 * default flag.
 */
const DEFAULT_ADDRESS = new AddressInfo({
  u_a_id: '3001',
  u_a_name: 'Li Lei',
  u_a_country: '美国',
  u_a_area: '223',
  u_a_phone: '5551234',
  u_a_address: '1 Main St',
  u_a_isPrimeKey: '1',
});

/**
 * Both methods record their argument before they ask for the answer, so a request that fails still
 * shows up in `sent`. Saves are stored as parameter objects and deletes as the bare id.
 */
function fake(answer: () => Promise<BaseDto<unknown>>) {
  const sent: Array<UpdateAddressParams | string> = [];
  const repository: UpsertAddressSource = {
    updateAddress: async (params) => {
      sent.push(params ?? {});
      return replyOf('updateAddress', await answer());
    },
    deleteAddress: async (aid) => {
      sent.push(aid);
      return replyOf('deleteAddress', await answer());
    },
  };
  return { repository, sent };
}

async function run(bloc: UpsertAddressBloc, events: UpsertAddressEvent[]) {
  const states: UpsertAddressState[] = [];
  // Listening starts before the first event is added, so no state emitted by the events is missed.
  // The flush after each event keeps a save from overtaking the field changes before it.
  bloc.stream.listen((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    await flush();
  }
  await flush();
  return states;
}

/**
 * The data must be present as well as the status, because the bloc counts a success without data
 * as a failure.
 */
const ok = async () => new BaseDto<unknown>({ status: 1, data: { aid: '1' } });
/**
 * Exactly the required fields; state, city and zip are left out and stay null.
 */
const filledNew = [
  new Changed(F.receiver, 'Han Meimei'),
  new Changed(F.country, JAPAN),
  new Changed(F.phone, '0312345678'),
  new Changed(F.address, '1-1 Chiyoda'),
];

describe('UpsertAddressBloc save', () => {
  // Each case fills one more field than the check before it needs, so the message shows which
  // check comes first. With nothing filled, all four checks fail but only the receiver is named.
  it.each([
    ['everything empty: only the receiver', [], '请填写收货人全名'],
    ['receiver only', [new Changed(F.receiver, 'A')], '请选择国家/地区'],
    [
      'a country name without its id',
      [new Changed(F.receiver, 'A'), new Changed(F.country, new CountryEntity({ cn_name: '日本' }))],
      '请选择国家/地区',
    ],
    ['no phone', [new Changed(F.receiver, 'A'), new Changed(F.country, JAPAN)], '请填写电话号码'],
    [
      'no address (blanks count as filled)',
      [new Changed(F.receiver, ' '), new Changed(F.country, JAPAN), new Changed(F.phone, ' ')],
      '请填写详细地址',
    ],
  ])('%s', async (_name, events, message) => {
    const { repository, sent } = fake(ok);
    const states = await run(new UpsertAddressBloc(repository, new UpsertAddressState()), [
      ...events,
      new UpsertAddressSaveEvent(),
      new UpsertAddressSaveEvent(),
    ]);
    // Save is sent twice, yet one invalid state is expected: the second equals the first, and an
    // equal state is not to be delivered again.
    const invalid = states.filter((s) => s.status === S.formInvalid);
    expect(invalid).toHaveLength(1);
    expect(invalid[0]?.errorMessage).toBe(message);
    expect(sent).toEqual([]);
  });

  it('a new address sends aid "0", default "0" and the chosen country id', async () => {
    const { repository, sent } = fake(ok);
    const states = await run(new UpsertAddressBloc(repository, new UpsertAddressState()), [
      ...filledNew,
      new UpsertAddressSaveEvent(),
    ]);
    // Only the last two states matter here; the ones before them come from the four field changes.
    expect(states.slice(-2).map((s) => s.status)).toEqual([S.uploading, S.uploadSuccess]);
    expect(sent[0]).toMatchObject({
      aid: '0',
      country: '日本',
      countryId: '107',
      isDefault: '0',
      state: null,
    });
  });

  // No field is changed before the save, so the request shows purely what `genFromAddressInfo`
  // took over.
  it('an edit keeps the default flag and the area id as d_id', async () => {
    const { repository, sent } = fake(ok);
    await run(new UpsertAddressBloc(repository, UpsertAddressState.genFromAddressInfo(DEFAULT_ADDRESS)), [
      new UpsertAddressSaveEvent(),
    ]);
    expect(sent[0]).toMatchObject({ aid: '3001', countryId: '223', isDefault: '1', name: 'Li Lei' });
  });

  // A save has no fixed message, so a refusal passes on the server's `msg`, even an empty one,
  // while a thrown `HttpException` is turned into a text for the shopper. The name is checked to
  // show that the form survives a failure.
  it.each([
    [
      'a refusal shows its msg',
      async () => new BaseDto<unknown>({ status: 0, msg: '地址不存在' }),
      '地址不存在',
    ],
    ['a success without data is a failure', async () => new BaseDto<unknown>({ status: 1, msg: '' }), ''],
    [
      'a transport failure fails with its text',
      async (): Promise<BaseDto<unknown>> => {
        throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('save: %s, values kept', async (_name, answer, message) => {
    const { repository } = fake(answer);
    const states = await run(new UpsertAddressBloc(repository, new UpsertAddressState()), [
      ...filledNew,
      new UpsertAddressSaveEvent(),
    ]);
    expect(states.at(-1)).toMatchObject({
      status: S.uploadFailed,
      errorMessage: message,
      name: 'Han Meimei',
    });
  });

  // Unlike a save, a refused delete hides the server's 'x' behind the fixed text. A thrown
  // exception still gets its own text, so the fixed one covers only replies that arrived.
  it.each([
    ['success', ok, S.deleteSuccess, null],
    [
      'a refusal shows the fixed text',
      async () => new BaseDto<unknown>({ status: 0, msg: 'x' }),
      S.deleteFailed,
      '删除失败',
    ],
    [
      'a transport failure ends in a failure',
      async (): Promise<BaseDto<unknown>> => {
        throw new HttpException('timeout', '/app/test');
      },
      S.deleteFailed,
      '网络超时，请稍后重试',
    ],
  ])('delete: %s', async (_name, answer, status, message) => {
    const { repository, sent } = fake(answer);
    const states = await run(
      new UpsertAddressBloc(repository, UpsertAddressState.genFromAddressInfo(DEFAULT_ADDRESS)),
      [new UpsertAddressDeleteEvent()],
    );
    expect(states.at(-1)).toMatchObject({ status, errorMessage: message });
    expect(sent).toEqual(['3001']);
  });

  it('the message is dropped by any status but the three failures', () => {
    // The message 'm' passes from one failure status to another but is cleared by `editing`. The
    // last check shows that states differing only in their message, 'm' against 'other', are
    // equal.
    const invalid = new UpsertAddressState().genNew(S.formInvalid, { errorMessage: 'm' });
    expect(invalid.genNew(S.uploadFailed).errorMessage).toBe('m');
    expect(invalid.genNew(S.editing).errorMessage).toBeNull();
    expect(invalid.equals(new UpsertAddressState().genNew(S.formInvalid, { errorMessage: 'other' }))).toBe(
      true,
    );
  });
});
