/*
 * Runs the forwarding bloc against a fake repository and compares the states it emits and the
 * bills it sends. Each test takes a fresh set from `setUp`, adds events, lets the promises settle
 * with `flush` and then looks at the collected lists. The cases cover loading the warehouse,
 * refusing an incomplete bill, filing one, and ignoring repeated submits.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { Transfer } from '@data/src/entity/transfer/transfer';
import { TransferBill } from '@data/src/entity/transfer/transfer_bill';
import type { LogisticsBillParams } from '@data/src/net/rest_client';
import { TransferBloc } from './transfer_bloc';
import { TransferPageLoadingEvent, TransferPageSubmitLogisticsBillEvent } from './transfer_event';
import type { TransferState } from './transfer_state';

/**
 * A zero timer runs after the promise callbacks already queued, which is enough here because the
 * fakes answer without delay.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const WAREHOUSE = new Transfer({ address: '上海', phone: '021', phoneDesc: '9:00', exp_list: ['顺丰速运'] });

/**
 * Both fakes succeed by default, and a test overrides the one it is about. `sent` records the
 * arguments of each bill that reaches the default fake, and the listener is attached before any
 * event is added, so `states` misses nothing.
 */
function setUp() {
  const sent: LogisticsBillParams[] = [];
  const repo = {
    fetchTransferInfo: jest.fn(async () => new BaseDto({ status: 200, data: WAREHOUSE })),
    performSubmitLogisticsBill: jest.fn(async (args: LogisticsBillParams) => {
      sent.push(args);
      return new BaseDto({
        status: 200,
        data: new TransferBill({ zhuanyun_url: '/user/transship.php?act=list' }),
      });
    }),
  };
  const bloc = new TransferBloc(repo);
  const states: TransferState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, repo, states, sent };
}

/**
 * Reduces a state to comparable values. The warehouse is compared by identity, so true means that
 * this very object was kept; `infoLoadFailure` is not included and is checked separately.
 */
const view = (s: TransferState) => [s.status, s.message, s.info === WAREHOUSE, s.jumpUrl];
/**
 * The order is company, date, bill number, remark, while the refusals check the number before the
 * date.
 */
const bill = (c: string | null, d: string | null, n: string | null, r: string | null) =>
  new TransferPageSubmitLogisticsBillEvent(c, d, n, r);

describe('TransferBloc', () => {
  it.each([
    ['a success', async () => new BaseDto({ status: 200, data: WAREHOUSE }), ['success', null, true, null]],
    [
      'status 1',
      async () => new BaseDto({ status: 1, msg: '系统繁忙' }),
      ['failure', '系统繁忙', false, null],
    ],
    [
      'a transport failure',
      async () => {
        throw new HttpException('timeout', '/app/test');
      },
      ['failure', '网络超时，请稍后重试', false, null],
    ],
  ])('loads the warehouse: %s', async (_, answer, last) => {
    const { bloc, repo, states } = setUp();
    repo.fetchTransferInfo.mockImplementation(answer as never);
    bloc.add(TransferPageLoadingEvent.instance);
    await flush();
    // The message is null in the loading state because `copyWith` drops a message that is not
    // given, even the initial empty one.
    expect(states.map(view)).toEqual([['loading', null, false, null], last]);
  });

  it('keeps a failed load through the states of a bill after it, until a load brings the warehouse', async () => {
    const { bloc, repo } = setUp();
    repo.fetchTransferInfo.mockResolvedValueOnce(new BaseDto({ status: 1, msg: '系统繁忙' }));
    bloc.add(TransferPageLoadingEvent.instance);
    // An empty bill is refused with a message of its own. That replaces `message`, while the
    // failure of the load has to survive in `infoLoadFailure`.
    bloc.add(bill(null, null, null, null));
    await flush();
    expect([bloc.state.message, bloc.state.info, bloc.state.infoLoadFailure]).toEqual([
      '请选择快递公司',
      null,
      '系统繁忙',
    ]);
    // The default fake answers this time, since the failing reply was set for one call only.
    bloc.add(TransferPageLoadingEvent.instance);
    await flush();
    expect([bloc.state.status, bloc.state.info, bloc.state.infoLoadFailure]).toEqual([
      'success',
      WAREHOUSE,
      null,
    ]);
  });

  // Null and the empty string are refused alike. Where several fields are missing, the first in
  // the order company, number, date gives the message.
  it.each([
    ['everything empty', bill(null, null, null, null), '请选择快递公司'],
    ['an empty company', bill('', '2021年3月5日', 'SF1', null), '请选择快递公司'],
    ['no bill number before no date', bill('顺丰速运', null, '', null), '请输入快递单号'],
    ['no date', bill('顺丰速运', '', 'SF1', 'x'), '请选择发货日期'],
  ])('refuses %s without sending, keeping the warehouse', async (_, event, message) => {
    const { bloc, states, sent } = setUp();
    bloc.add(TransferPageLoadingEvent.instance);
    bloc.add(event);
    await flush();
    // Skips the loading and success of the warehouse, which come before the bill's states although
    // both events were added together.
    expect(states.slice(2).map(view)).toEqual([
      ['loading', null, true, null],
      ['failure', message, true, null],
    ]);
    expect(sent).toEqual([]);
  });

  it('sends the date as shown and no remark when there is none, and hands on the path', async () => {
    const { bloc, states, sent } = setUp();
    bloc.add(bill('顺丰速运', '2021年3月5日', 'SF123456', null));
    await flush();
    expect(sent).toEqual([
      { companyName: '顺丰速运', date: '2021年3月5日', billNumber: 'SF123456', remark: null },
    ]);
    // The third value is false because no warehouse was loaded in this test.
    expect(view(states.at(-1)!)).toEqual(['submitSuccess', null, false, '/user/transship.php?act=list']);
  });

  it.each([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '该快递单号已提交' }), '该快递单号已提交'],
    [
      'a transport failure',
      async () => {
        throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('fails a submit on %s', async (_, answer, message) => {
    const { bloc, repo, states } = setUp();
    repo.performSubmitLogisticsBill.mockImplementation(answer as never);
    bloc.add(bill('顺丰速运', '2021年3月5日', 'SF1', ''));
    await flush();
    expect(states.map((s) => [s.status, s.message])).toEqual([
      ['loading', null],
      ['failure', message],
    ]);
  });

  it('files one bill however often submit is tapped while it is on its way', async () => {
    const { bloc, sent } = setUp();
    // The three are added in one go, so the second and third arrive while the first is on its way
    // and are dropped.
    for (let i = 0; i < 3; i++) bloc.add(bill('顺丰速运', '2021年3月5日', 'SF1', null));
    await flush();
    // The first bill is done by now, so this one must go through: dropping lasts only as long as a
    // submit runs.
    bloc.add(bill('顺丰速运', '2021年3月5日', 'SF2', null));
    await flush();
    expect(sent.map((s) => s.billNumber)).toEqual(['SF1', 'SF2']);
  });
});
