/*
 * Drives RegisterBloc with a fake repository and checks the emitted states together with the order
 * of repository calls. The cases follow a registration from refusals that send no request, through
 * a successful reply that is stored and announced, to failed replies and thrown errors. The last
 * case follows the form status after each single event. Events are added one at a time, with
 * pending work finished in between.
 */
import { AppException } from '@core/errors';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { FormzStatus } from '../../models/form_input';
import { RegisterBloc, type RegisterSource } from './register_bloc';
import {
  AgreeWithPolicyChangedEvent,
  EmailChanged,
  FormRegSubmitted,
  PasswordChanged,
  RegisterEvent,
} from './register_event';
import type { RegisterState } from './register_state';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const AUTH = new AuthEntity({ access_token: 't', uid: '9', first_login: 1 });

/**
 * Logs the submitted values before asking for the answer, so a request that throws still shows up
 * in the log. The reply is returned as built, without the conversion the login fake applies.
 */
function fake(register: () => Promise<BaseDto<AuthEntity>>) {
  const calls: string[] = [];
  const repository: RegisterSource = {
    register: async ({ email, password }) => {
      calls.push(`register ${email} ${password}`);
      return register();
    },
    // push returns the new length; void discards it so that the method resolves to nothing, as its
    // type requires.
    setAuthInfo: async () => void calls.push('setAuthInfo'),
    authenticated: async () => void calls.push('authenticated'),
  };
  return { repository, calls };
}

/**
 * Subscribes before adding events, so the states start with the first change and leave out the
 * initial state.
 */
async function run(bloc: RegisterBloc, events: RegisterEvent[]): Promise<RegisterState[]> {
  const states: RegisterState[] = [];
  bloc.stream.listen((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    await flush();
  }
  await flush();
  return states;
}

/**
 * Registration counts status 200 as success and status 1 as failure, the reverse of the login
 * tests; replies cannot be shared between the two.
 */
const ok = async () => new BaseDto({ status: 200, data: AUTH });

describe('RegisterBloc', () => {
  // The first row sends nothing but the submission: fields are empty and the box is unticked, and
  // the expected message is the one about consent. The second ticks the box, so the message about
  // the fields appears instead.
  it.each([
    ['unticked beats empty fields', [], '注册须同意Velmora服务协议及隐私政策'],
    [
      'ticked with an empty password',
      [new AgreeWithPolicyChangedEvent(true), new EmailChanged('a@b')],
      '请正确填写注册的邮箱和密码',
    ],
  ])('%s: no request', async (_name, events, message) => {
    const { repository, calls } = fake(ok);
    const states = await run(new RegisterBloc(repository), [...events, FormRegSubmitted.instance]);
    expect(states.at(-1)).toMatchObject({ status: FormzStatus.submissionFailure, failedMessage: message });
    // An empty log shows that the refusal came before any request.
    expect(calls).toEqual([]);
  });

  // 'abc' has three characters and is too short for Password, while 'user@localhost' passes Email.
  // The request is expected to carry both texts exactly as typed.
  it('values failing their patterns are still sent; status 200 stores the login', async () => {
    const { repository, calls } = fake(ok);
    const states = await run(new RegisterBloc(repository), [
      new EmailChanged('user@localhost'),
      new PasswordChanged('abc'),
      new AgreeWithPolicyChangedEvent(true),
      FormRegSubmitted.instance,
    ]);
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      FormzStatus.submissionInProgress,
      FormzStatus.submissionSuccess,
    ]);
    // Storing comes before announcing, as in the login flow.
    expect(calls).toEqual(['register user@localhost abc', 'setAuthInfo', 'authenticated']);
  });

  it.each([
    [
      'status 1 is a failure with its msg',
      async () => new BaseDto<AuthEntity>({ status: 1, msg: '邮箱已注册' }),
      '邮箱已注册',
    ],
    [
      'any request failure shows the fixed text',
      async (): Promise<BaseDto<AuthEntity>> => {
        // The exception's own text must not appear in the result: the expected message is the
        // fixed one, whatever the cause.
        throw new AppException('timeout of 30000ms exceeded');
      },
      '格式有误',
    ],
  ])('%s', async (_name, answer, message) => {
    const { repository, calls } = fake(answer);
    const states = await run(new RegisterBloc(repository), [
      new EmailChanged('a@b.com'),
      new PasswordChanged('abc123'),
      new AgreeWithPolicyChangedEvent(true),
      FormRegSubmitted.instance,
    ]);
    expect(states.at(-1)).toMatchObject({ status: FormzStatus.submissionFailure, failedMessage: message });
    // The request was made, but nothing was stored or announced after it.
    expect(calls).toEqual(['register a@b.com abc123']);
  });

  // Seven events, six states. Ticking the box gives valid although the password is still '1', and
  // unticking it gives invalid. Typing 'abc123' afterwards gives valid again with the box
  // unticked, because a field event looks at the inputs and not at the box. Both submissions are
  // refused with equal states, so only the first one is emitted.
  it('field events compute the form status; the box alone decides valid or invalid', async () => {
    const { repository } = fake(ok);
    const states = await run(new RegisterBloc(repository), [
      new EmailChanged('a@b.com'),
      new PasswordChanged('1'),
      new AgreeWithPolicyChangedEvent(true),
      new AgreeWithPolicyChangedEvent(false),
      new PasswordChanged('abc123'),
      FormRegSubmitted.instance,
      FormRegSubmitted.instance,
    ]);
    expect(states.map((s) => s.status)).toEqual([
      FormzStatus.valid,
      FormzStatus.invalid,
      FormzStatus.valid,
      FormzStatus.invalid,
      FormzStatus.valid,
      // Two unticked taps: one state, one toast.
      FormzStatus.submissionFailure,
    ]);
  });
});
