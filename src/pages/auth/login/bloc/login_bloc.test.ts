/*
 * Drives LoginBloc through its event stream against an in-memory repository and checks two
 * records: the states it emits and the ordered log of repository calls. The fake logs each call
 * before anything else, so an empty log proves that validation stopped the submission before a
 * request. A helper adds events one by one and lets pending work finish in between; the test for
 * overlapping submissions drives the bloc by hand, because it needs a request that stays open.
 */
import { HttpException } from '@data/src/net/http_exception';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { LoginBloc, type LoginSource } from './login_bloc';
import {
  EmailChangedEvent,
  LoginEvent,
  LoginSubmittedEvent,
  PasswordChangedEvent,
  PasswordObscureChangeEvent,
} from './login_event';
import { LoginState, LoginStatus } from './login_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers that wait only on
 * resolved promises get to finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const AUTH = new AuthEntity({ access_token: 't', uid: '1', first_login: 0 });

/**
 * The login answer is a callback, so a test can return a reply, throw, or hold the request open.
 * The returned log keeps call order, which lets one comparison prove both what was called and in
 * which sequence.
 */
function fakeRepository(login: () => Promise<BaseDto<AuthEntity>>) {
  const calls: string[] = [];
  const repository: LoginSource = {
    login: async (args) => {
      calls.push(`login ${args.username} ${args.password}`);
      // The raw answer goes through replyOf under the name 'login' because the bloc reads the
      // reply's succeeded flag; with it, status 1 counts as success here and status 200 as
      // failure.
      return replyOf('login', await login());
    },
    setAuthInfo: async () => {
      calls.push('setAuthInfo');
    },
    authenticated: async () => {
      calls.push('authenticated');
    },
  };
  return { repository, calls };
}

/**
 * Listens before the first event is added, so the result holds emitted states but not the initial
 * one.
 */
async function run(bloc: LoginBloc, events: LoginEvent[]): Promise<LoginState[]> {
  const states: LoginState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // One event at a time, as taps and keystrokes arrive.
  for (const event of events) {
    bloc.add(event);
    await flush();
  }
  await flush();
  return states;
}

const typed = (email: string, password: string) => [
  new EmailChangedEvent(email),
  new PasswordChangedEvent(password),
];

describe('LoginBloc submission', () => {
  // Each row fails a different check, in the order the bloc makes them: empty e-mail, malformed
  // e-mail, empty password. With both fields empty only the e-mail message appears.
  it.each([
    ['both empty: only the e-mail', '', '', LoginStatus.emailEmpty, '请输入账号邮箱'],
    ['domain without a dot', 'a@localhost', 'pw', LoginStatus.emailFormatInvalid, '邮箱格式错误'],
    ['password empty', 'a@b.com', '', LoginStatus.passwordEmpty, '请输入账号密码'],
    ['texts are not trimmed', ' a@b.com', 'pw', LoginStatus.emailFormatInvalid, '邮箱格式错误'],
  ])('%s', async (_name, email, password, status, message) => {
    const { repository, calls } = fakeRepository(async () => new BaseDto({ status: 1 }));
    const bloc = new LoginBloc(repository);
    // An empty e-mail adds no e-mail event, so that field keeps its initial ''; the password event
    // is sent even when its text is empty.
    const events = [...(email ? [new EmailChangedEvent(email)] : []), new PasswordChangedEvent(password)];
    const states = await run(bloc, [...events, LoginSubmittedEvent.instance]);
    expect(states.at(-1)).toMatchObject({ status, failedMessage: message });
    expect(calls).toEqual([]);
  });

  // Four events give three states. The second tap produces a state equal to the first and is not
  // emitted again; typing 'x' changes the status and clears the message, so the third tap differs
  // from its predecessor and is emitted.
  it('the same missing field twice gives one state; typing in between gives it again', async () => {
    const { repository } = fakeRepository(async () => new BaseDto({ status: 1 }));
    const bloc = new LoginBloc(repository);
    const states = await run(bloc, [
      LoginSubmittedEvent.instance,
      LoginSubmittedEvent.instance,
      new PasswordChangedEvent('x'),
      LoginSubmittedEvent.instance,
    ]);
    expect(states.map((s) => s.status)).toEqual([
      LoginStatus.emailEmpty,
      LoginStatus.typing,
      LoginStatus.emailEmpty,
    ]);
  });

  it('status 1 stores the login, announces it and succeeds', async () => {
    const { repository, calls } = fakeRepository(async () => new BaseDto({ status: 1, data: AUTH }));
    const bloc = new LoginBloc(repository);
    const states = await run(bloc, [
      ...typed('demo@tessamar.test', 'demo1234'),
      LoginSubmittedEvent.instance,
    ]);
    // The two typing states come first and are cut off; the last two show the request starting and
    // then succeeding.
    expect(states.slice(-2).map((s) => s.status)).toEqual([LoginStatus.onLogin, LoginStatus.loginSucceed]);
    // The order matters: the login is stored before it is announced.
    expect(calls).toEqual(['login demo@tessamar.test demo1234', 'setAuthInfo', 'authenticated']);
  });

  // Both ways to fail end in the same status: a reply that arrives but does not count as success,
  // and a request that throws.
  it.each([
    [
      'status 200 is a failure',
      async () => new BaseDto<AuthEntity>({ status: 200, msg: '密码错误' }),
      '密码错误',
    ],
    [
      'a transport failure shows its text',
      async (): Promise<BaseDto<AuthEntity>> => {
        throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('%s; nothing is stored and the texts stay', async (_name, answer, message) => {
    const { repository, calls } = fakeRepository(answer);
    const bloc = new LoginBloc(repository);
    const states = await run(bloc, [...typed('a@b.com', 'pw'), LoginSubmittedEvent.instance]);
    expect(states.at(-1)).toMatchObject({
      status: LoginStatus.loginFailed,
      failedMessage: message,
      email: 'a@b.com',
      password: 'pw',
    });
    // The log stops after the request, so neither storing nor announcing took place.
    expect(calls).toEqual(['login a@b.com pw']);
  });

  it('a second submit while a login runs, or after it succeeded, is ignored', async () => {
    // Replaced once the fake's login is called. Until then it does nothing, so the flush before
    // release() has to let the bloc reach the request, or the promise would never resolve.
    let release: () => void = () => undefined;
    const { repository, calls } = fakeRepository(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new BaseDto({ status: 1, data: AUTH }));
        }),
    );
    const bloc = new LoginBloc(repository);
    const states: LoginState[] = [];
    bloc.stream.listen((s) => states.push(s));
    for (const e of typed('a@b.com', 'pw')) bloc.add(e);
    bloc.add(LoginSubmittedEvent.instance);
    await flush();
    // Sent while the request is still open, so the droppable handler discards it.
    bloc.add(LoginSubmittedEvent.instance);
    release();
    await flush();
    await flush();
    // Sent after the handler has finished, so dropping no longer applies; the check for
    // loginSucceed at the top of the handler stops this one.
    bloc.add(LoginSubmittedEvent.instance);
    await flush();
    await flush();
    // The prefix leaves out 'setAuthInfo' and 'authenticated', so only requests are counted.
    expect(calls.filter((c) => c.startsWith('login'))).toHaveLength(1);
    expect(states.at(-1)?.status).toBe(LoginStatus.loginSucceed);
  });

  it('the obscure toggle keeps the status and clears the message', async () => {
    const { repository } = fakeRepository(async () => new BaseDto({ status: 1 }));
    const bloc = new LoginBloc(repository);
    // Submitting the empty form sets emailEmpty with a message. The toggle then passes neither
    // status nor message to copyWith, which keeps the first and clears the second.
    const states = await run(bloc, [LoginSubmittedEvent.instance, new PasswordObscureChangeEvent(false)]);
    expect(states.at(-1)).toMatchObject({
      status: LoginStatus.emailEmpty,
      failedMessage: '',
      isPasswordObscure: false,
    });
  });
});
