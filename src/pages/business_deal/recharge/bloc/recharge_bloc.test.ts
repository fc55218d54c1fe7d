/*
 * Drives the recharge bloc against a fake repository that records its calls, and checks the state
 * and the requests that events leave behind. The confirm tests start from a bloc whose channel
 * list is loaded and whose call log has been emptied, so the log holds just what the confirm tap
 * caused. The loading tests change the fake's answer between two loads.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { MHostBaseDto } from '@data/src/entity/base/m_host_base_dto';
import { PaymentInfo } from '@data/src/entity/payment_info';
import { PaymentMethod } from '@data/src/entity/payment_method';
import { WXPay } from '@data/src/entity/wx_pay';
import { RechargeBloc, type RechargeSource } from './recharge_bloc';
import {
  LoadPaymentMethodDataEvent,
  PayButtonTappedEvent,
  PaymentMethodTappedEvent,
  RechargeAmountChangedEvent,
} from './recharge_event';
import { type RechargeState, RechargeStatus } from './recharge_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * Bloc handlers continue over promises; waiting for a timer task lets them finish before the state
 * is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the confirm table picks channels by index, from 0 for weixin_app to 4 for
 * bank, a type the bloc refuses.
 */
const CHANNELS = ['weixin_app', 'alipay_app', 'paypal', 'other', 'bank'].map(
  (type) => new PaymentMethod({ type, name: type }),
);

/**
 * Takes a function rather than a reply, so a test can change the answer between loads. The log
 * keeps the amount as it was passed, which shows that '12.5' reaches the request unaltered.
 */
function fakeRepository(channels: () => Promise<BaseDto<PaymentInfo>>) {
  const calls: string[] = [];
  const repo: RechargeSource = {
    getPayChannelList: async () => {
      calls.push('getPayChannelList');
      return replyOf('getPayChannelList', await channels());
    },
    // WeChat preparation succeeds here while Alipay's is refused with code 0 and a message, so the
    // table covers both kinds of reply.
    prepareWXPay: (amount: string) => {
      calls.push(`prepareWXPay ${amount}`);
      return Promise.resolve(new MHostBaseDto({ code: 1, data: new WXPay({}) }));
    },
    prepareAliPay: (amount: string) => {
      calls.push(`prepareAliPay ${amount}`);
      return Promise.resolve(new MHostBaseDto({ code: 0, msg: '请先登录' }));
    },
  };
  return { repo, calls };
}

/**
 * Status 1 makes this reply a success; the loading tests use 200 to get a reply that arrives and
 * still counts as failed.
 */
const listed = () => Promise.resolve(new BaseDto({ status: 1, data: new PaymentInfo({ list: CHANNELS }) }));

/**
 * The listener is attached before the load event, so `states` also receives what the load emits,
 * and tests must filter it by status.
 */
async function loaded() {
  const fake = fakeRepository(listed);
  const bloc = new RechargeBloc(fake.repo);
  const states: RechargeState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new LoadPaymentMethodDataEvent());
  await flush();
  // Emptied in place, because the fake keeps pushing to this same array; a replacement would miss
  // later calls.
  fake.calls.length = 0;
  return { bloc, states, calls: fake.calls };
}

describe('RechargeBloc confirm', () => {
  // amount typed, channel index (or none), expected status, message, requests
  const cases: [string, number | null, RechargeStatus, string, string[]][] = [
    ['0', 0, RechargeStatus.payFailed, '充值金额填写错误', []],
    ['0.00', 0, RechargeStatus.payFailed, '充值金额填写错误', []],
    ['.', 0, RechargeStatus.payFailed, '充值金额填写错误', []],
    ['1.2.3', 0, RechargeStatus.payFailed, '充值金额填写错误', []],
    ['', null, RechargeStatus.payFailed, '充值金额填写错误', []],
    ['0.01', null, RechargeStatus.payFailed, '请选择支付方式', []],
    ['12.5', 0, RechargeStatus.preparePaySuccess, '', ['prepareWXPay 12.5']],
    ['12.5', 1, RechargeStatus.payFailed, '请先登录', ['prepareAliPay 12.5']],
    ['12.5', 2, RechargeStatus.preparePaySuccess, '', []],
    ['12.5', 3, RechargeStatus.preparePaySuccess, '', []],
    ['12.5', 4, RechargeStatus.payFailed, '暂不支持该支付方式：bank', []],
  ];

  // For '12.5' with channel 1, the tap picks alipay_app, the amount is stored, and confirm calls
  // prepareAliPay with 12.5. The refused reply then gives payFailed with its own text, 请先登录.
  it.each(cases)('amount "%s", channel %s', async (amount, channel, status, message, requests) => {
    const { bloc, calls } = await loaded();
    // A null channel sends no tap, so no method is picked. In the row with an empty amount both
    // checks would fail, and the expected message shows that the amount is checked first.
    if (channel !== null) bloc.add(new PaymentMethodTappedEvent(channel));
    bloc.add(new RechargeAmountChangedEvent(amount));
    bloc.add(new PayButtonTappedEvent());
    await flush();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.message).toBe(message);
    expect(calls).toEqual(requests);
  });

  it('sends one preparation for taps that come while one is out', async () => {
    const { bloc, calls } = await loaded();
    bloc.add(new PaymentMethodTappedEvent(0));
    bloc.add(new RechargeAmountChangedEvent('12.5'));
    // All five taps are added before the first preparation is answered, so the droppable handler
    // takes one and discards four.
    for (let i = 0; i < 5; i++) bloc.add(new PayButtonTappedEvent());
    await flush();
    expect(calls).toEqual(['prepareWXPay 12.5']);
  });

  it('delivers two identical failures', async () => {
    const { bloc, states } = await loaded();
    // No amount was typed, so both taps fail with the same message. The flush between them lets
    // the first handler end, as a tap during it would be dropped.
    bloc.add(new PayButtonTappedEvent());
    await flush();
    bloc.add(new PayButtonTappedEvent());
    await flush();
    expect(states.filter((s) => s.status === RechargeStatus.payFailed)).toHaveLength(2);
  });
});

describe('RechargeBloc loading', () => {
  it.each([
    ['a status-200 reply', () => Promise.resolve(new BaseDto<PaymentInfo>({ status: 200 })), ''],
    [
      'a transport failure',
      () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('ends %s in failure, and a retry loads the list', async (_name, first, message) => {
    // The fake reads this variable on each call, so assigning `listed` later changes what the
    // retry receives.
    let answer: () => Promise<BaseDto<PaymentInfo>> = first;
    const fake = fakeRepository(() => answer());
    const bloc = new RechargeBloc(fake.repo);
    bloc.add(new LoadPaymentMethodDataEvent());
    await flush();
    expect(bloc.state.status).toBe(RechargeStatus.failure);
    // An unsuccessful reply leaves the message empty, while a transport failure carries the text
    // made from its exception.
    expect(bloc.state.message).toBe(message);
    answer = listed;
    bloc.add(new LoadPaymentMethodDataEvent());
    await flush();
    expect(bloc.state.status).toBe(RechargeStatus.success);
    expect(bloc.state.paymentMethodList).toHaveLength(CHANNELS.length);
  });
});
