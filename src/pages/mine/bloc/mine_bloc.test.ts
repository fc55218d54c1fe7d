/*
 * Runs MineBloc against in-memory sources and checks the states it emits and the calls it makes.
 * fakes() builds the sources over a replaceable table of answers, and start() attaches a new bloc
 * and records what its stream delivers. A test then adds events or sends a notice, waits with
 * settle() and compares the records. Because an answer is looked up at call time, swapping a table
 * entry changes the next round without a new bloc.
 */
import { AppException } from '@core/errors';
import { SingleListenerStreamController } from '@core/stream/single_listener_stream_controller';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import { MineLayoutItem, MineLayoutResp, MineOtherLayout } from '@data/src/entity/user/mine_layout_resp';
import { User } from '@data/src/entity/user/user';
import { MineBloc, type MineAppSource, type MineUserSource } from './mine_bloc';
import {
  MineLoadCustomerServiceConfigEvent,
  MineLoadingEvent,
  MineLoadingLayoutDataEvent,
} from './mine_event';
import { MineStatus as S, type MineState } from './mine_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Timer callbacks run after pending promise callbacks, so each round lets one batch of awaits
 * finish; eight rounds leave room for three loads that run one after another.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await flush();
};
const DEMO = new User({ u_userName: 'demo' });
const item = (title: string) => new MineLayoutItem({ title, url: '/x' });
/**
 * The third title ends in a space, so it is not equal to the hidden title and has to survive the
 * filter.
 */
const LAYOUT = new MineLayoutResp({
  other: new MineOtherLayout({ list: [item('个人信息'), item('我的收藏'), item('我的收藏 ')] }),
});

function fakes() {
  const notices = new SingleListenerStreamController<boolean>();
  const calls: string[] = [];
  const answers = {
    user: async (): Promise<BaseDto<User>> => new BaseDto({ status: 1, data: DEMO }),
    layout: async (): Promise<BaseDto<MineLayoutResp>> => new BaseDto({ status: 1, data: LAYOUT }),
    service: async (): Promise<BaseDto<CustomerServiceEntryConfig>> =>
      new BaseDto({ status: 200, data: new CustomerServiceEntryConfig({ display: 1, url: 'https://cs' }) }),
  };
  const user: MineUserSource = {
    // The call is logged before the answer is asked for, so a load that throws still appears in
    // the log.
    getUserInfo: () => (calls.push('user'), answers.user()),
    getMineLayoutData: async () => (
      calls.push('layout'),
      replyOf('getMineLayoutData', await answers.layout())
    ),
    get userInfoChangedStream() {
      return notices.stream;
    },
  };
  const app: MineAppSource = {
    // The argument goes into the log entry, which lets the tests check the number the bloc sends.
    getCustomerServiceConfig: (type) => (calls.push(`service ${type}`), answers.service()),
  };
  return { notices, calls, answers, user, app };
}

function start(f: ReturnType<typeof fakes>) {
  const bloc = new MineBloc(f.user, f.app);
  const states: MineState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states };
}

const all = [
  MineLoadingEvent.instance,
  MineLoadingLayoutDataEvent.instance,
  MineLoadCustomerServiceConfigEvent.instance,
];

describe('MineBloc', () => {
  it('loads the user, the layout (without "我的收藏") and the service button, in order', async () => {
    const f = fakes();
    const { bloc, states } = start(f);
    all.forEach((e) => bloc.add(e));
    await settle();
    // The user and layout loads emit two states each and the service load one, having no loading
    // state of its own: 2 + 2 + 1 = 5.
    expect(states.map((s) => s.status)).toEqual([
      S.loading,
      S.success,
      S.loading,
      S.layoutRespSuccess,
      S.success,
    ]);
    const last = states.at(-1)!;
    expect(last.user).toBe(DEMO);
    expect(last.userInfoItems?.map((i) => i.title)).toEqual(['个人信息', '我的收藏 ']);
    expect(last.customerServiceEntryConfig?.display).toBe(1);
    expect(f.calls).toEqual(['user', 'layout', 'service 4']);
  });

  it.each([
    ['layout status 200 is a failure', 'layout', async () => new BaseDto({ status: 200, msg: 'no' })],
    ['service status 1 is a failure', 'service', async () => new BaseDto({ status: 1, msg: 'no' })],
    [
      'a failed user load',
      'user',
      async () => {
        // The bloc turns this exception type into a failure state; it rethrows other errors.
        throw new AppException('Connection refused');
      },
    ],
  ] as const)('%s keeps what was loaded', async (_name, which, answer) => {
    const f = fakes();
    const { bloc, states } = start(f);
    all.forEach((e) => bloc.add(e));
    await settle();
    (f.answers as Record<string, unknown>)[which] = answer;
    all.forEach((e) => bloc.add(e));
    await settle();
    // Looks through the whole list, because a failed user or layout load is followed by the
    // service load, whose success status replaces the failure in the last state.
    expect(states.some((s) => s.status === S.failure)).toBe(true);
    const last = states.at(-1)!;
    expect(last.user).toBe(DEMO);
    expect(last.layoutData).toBe(LAYOUT);
    expect(last.customerServiceEntryConfig?.display).toBe(1);
  });

  it('a change notice reloads all three; a mine tab made after the first closed still gets notices', async () => {
    const f = fakes();
    const first = start(f);
    f.notices.add(true);
    await settle();
    expect(f.calls).toEqual(['user', 'layout', 'service 4']);
    // Closing cancels the first bloc's subscription, so the second one can listen to the same
    // stream.
    await first.bloc.close();
    f.calls.length = 0;
    const second = start(f);
    f.notices.add(true);
    await settle();
    // Had the closed bloc still reacted, there would be more than these three calls.
    expect(f.calls).toEqual(['user', 'layout', 'service 4']);
    expect(second.states.at(-1)?.status).toBe(S.success);
  });
});
