/*
 * Checks the states and repository calls that `ResetPasswordBloc` produces for given events.
 * `fake` builds a recording repository with replaceable answers, and `run` feeds events in order
 * and collects the emitted states. The cases cover both requests, their refusals and transport
 * failures, and the blank-field checks that must stop before any call.
 */
import { HttpException } from '@data/src/net/http_exception';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { FormzStatus } from '../../models/form_input';
import { ResetPasswordBloc, type ResetPasswordSource } from './reset_password_bloc';
import {
  CodeChanged,
  EmailChanged,
  FogetCodeSubmitted,
  PasswordChanged,
  ResetPasswordEvent,
  ResetSubmitted,
} from './reset_password_event';
import type { ResetPasswordState } from './reset_password_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

/**
 * A timer callback runs after the pending promise callbacks, which lets a handler's awaited fake
 * reply complete.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Stands for a request that never got a reply; the return type `never` lets it serve as either
 * answer.
 */
const refused = async (): Promise<never> => {
  throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
};

/**
 * Without an override both requests succeed, though with different numbers: 1 for the code request
 * and 200 for the reset.
 */
function fake(answers: {
  forgot?: () => Promise<BaseDto<unknown>>;
  set?: () => Promise<BaseDto<AuthEntity>>;
}) {
  const calls: string[] = [];
  const repository: ResetPasswordSource = {
    forgot_password: async ({ email }) => {
      calls.push(`forgot ${email}`);
      // `replyOf` is told which request it answers because success is judged per request: status 1
      // succeeds here but is a failure for `set_password`.
      return replyOf('forgot_password', await (answers.forgot ?? (async () => new BaseDto({ status: 1 })))());
    },
    set_password: async ({ email, password, code }) => {
      calls.push(`set ${email} ${password} ${code}`);
      return replyOf(
        'set_password',
        await (answers.set ?? (async () => new BaseDto<AuthEntity>({ status: 200 })))(),
      );
    },
  };
  return { repository, calls };
}

async function run(bloc: ResetPasswordBloc, events: ResetPasswordEvent[]): Promise<ResetPasswordState[]> {
  const states: ResetPasswordState[] = [];
  // Subscribed before the first event, so no emitted state is missed. The initial state is not in
  // the list.
  bloc.stream.listen((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // Waiting after each event lets its handler finish before the next one reads the state.
    await flush();
  }
  await flush();
  return states;
}

/**
 * A function, so each case gets new event objects. All three values are needed for
 * `ResetSubmitted` to reach the repository.
 */
const filled = () => [
  new EmailChanged('demo@tessamar.test'),
  new PasswordChanged('newpass1'),
  new CodeChanged('246810'),
];

describe('ResetPasswordBloc', () => {
  it.each([
    ['code sent (status 1)', {}, FormzStatus.submissionSuccess, '验证码已经发送到您的邮箱'],
    [
      'code refused',
      { forgot: async () => new BaseDto({ status: 0, msg: '邮箱未注册' }) },
      FormzStatus.submissionFailure,
      '邮箱未注册',
    ],
    [
      'transport failure ends in a failure with its text',
      { forgot: refused },
      FormzStatus.submissionFailure,
      '网络连接失败，请检查网络后重试',
    ],
  ])('code request: %s', async (_name, answers, status, message) => {
    const { repository, calls } = fake(answers);
    const states = await run(new ResetPasswordBloc(repository), [
      new EmailChanged('demo@tessamar.test'),
      new FogetCodeSubmitted(),
    ]);
    // The state before the last must be "in progress", which proves that it was emitted ahead of
    // the reply.
    expect(states.at(-2)?.status).toBe(FormzStatus.submissionInProgress);
    expect(states.at(-1)).toMatchObject({ status, failedMessage: message });
    expect(calls).toEqual(['forgot demo@tessamar.test']);
  });

  it('a code request without an e-mail sends nothing', async () => {
    const { repository, calls } = fake({});
    const states = await run(new ResetPasswordBloc(repository), [new FogetCodeSubmitted()]);
    expect(states.at(-1)).toMatchObject({
      status: FormzStatus.submissionFailure,
      failedMessage: '邮箱不能为空',
    });
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'status 200 succeeds',
      async () => new BaseDto<AuthEntity>({ status: 200 }),
      FormzStatus.submissionSuccess,
      '修改密码成功，请重新登录',
    ],
    [
      'status 1 is a failure',
      async () => new BaseDto<AuthEntity>({ status: 1, msg: '验证码错误' }),
      FormzStatus.submissionFailure,
      '验证码错误',
    ],
    [
      'a request failure shows its text',
      refused,
      FormzStatus.submissionFailure,
      '网络连接失败，请检查网络后重试',
    ],
  ])('reset: %s', async (_name, set, status, message) => {
    const { repository, calls } = fake({ set });
    const states = await run(new ResetPasswordBloc(repository), [...filled(), new ResetSubmitted()]);
    expect(states.at(-1)).toMatchObject({ status, failedMessage: message });
    // Checked for the failing answers as well: the request is sent exactly once and not retried.
    expect(calls).toEqual(['set demo@tessamar.test newpass1 246810']);
  });

  it('a reset with any field empty sends nothing; the same failure twice is one state', async () => {
    const { repository, calls } = fake({});
    const states = await run(new ResetPasswordBloc(repository), [
      new EmailChanged('a@b.c'),
      new PasswordChanged('abc123'),
      new ResetSubmitted(),
      new ResetSubmitted(),
    ]);
    // The code was never entered, so both submissions fail alike. The second failure equals the
    // current state and adds nothing to the stream, hence one entry.
    const failures = states.filter((s) => s.status === FormzStatus.submissionFailure);
    expect(failures).toHaveLength(1);
    expect(failures[0]?.failedMessage).toBe('邮箱和密码填写要完整，验证码要是当前有效的');
    expect(calls).toEqual([]);
  });

  it('the e-mail and password events leave the code out of the form status', async () => {
    const { repository } = fake({});
    const states = await run(new ResetPasswordBloc(repository), [
      new CodeChanged('1'),
      new EmailChanged('a@b.c'),
    ]);
    // The code "1" makes the three-input check invalid. The e-mail event then checks only e-mail
    // and password and yields valid, although "1" is still in the state.
    expect(states.map((s) => s.status)).toEqual([FormzStatus.invalid, FormzStatus.valid]);
  });
});
