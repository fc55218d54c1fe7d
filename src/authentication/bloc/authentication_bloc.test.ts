/*
 * Drives AuthenticationBloc with an in-memory repository and checks the states it shows at start,
 * on status changes, on log-out and on close. Before each test a new repository and bloc are made,
 * and `states` records what the bloc's stream delivers from then on. The initial unknown is not
 * delivered, so the expected lists hold only later changes. Tests set up the repository first,
 * then add an event or a status, then flush, because the bloc answers asynchronously.
 */
import { SingleListenerStreamController } from '@core/stream/single_listener_stream_controller';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { AuthenticationBloc, AuthenticationSource } from './authentication_bloc';
import { AppLoadCompleteEvent, AuthenticationRequestLogoutEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so the chain from
 * event to state is finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const LOGIN = new AuthEntity({ access_token: 'token', uid: '42', first_login: 0 });

class FakeAuthenticationRepository implements AuthenticationSource {
  /**
   * The bloc subscribes in its constructor, so a status a test adds here afterwards reaches it as
   * an event.
   */
  readonly controller = new SingleListenerStreamController<AuthenticationStatus>();
  stored: AuthEntity | null = null;
  readFails = false;
  logOutFails = false;
  disposed = false;

  get status() {
    return this.controller.stream;
  }

  async getAuthInfo(): Promise<[boolean, AuthEntity | null]> {
    // Thrown inside an async method, this becomes a rejected promise, which the bloc turns into
    // unauthenticated.
    if (this.readFails) throw new Error('store unreadable');
    return this.stored ? [true, this.stored] : [false, null];
  }

  async logOut(): Promise<void> {
    // Fails before anything is changed: the login stays stored and no status is sent.
    if (this.logOutFails) throw new Error('remove failed');
    this.stored = null;
    // The bloc's log-out handler emits no state itself; this status is what moves it to
    // unauthenticated.
    this.controller.add(AuthenticationStatus.unauthenticated);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.controller.close();
  }
}

let repository: FakeAuthenticationRepository;
let bloc: AuthenticationBloc;
let states: AuthenticationState[];

beforeEach(() => {
  // The failure cases make the bloc log, which would otherwise show up in the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  repository = new FakeAuthenticationRepository();
  bloc = new AuthenticationBloc(repository);
  states = [];
  bloc.stream.listen((s) => states.push(s));
});

// Returning the promise makes jest wait for the close. The last test has already closed its bloc
// by then, so closing twice has to work.
afterEach(() => bloc.close());

describe('AuthenticationBloc', () => {
  it('starts unknown', () => {
    expect(bloc.state).toBe(AuthenticationState.unknown);
  });

  it.each<[string, (r: FakeAuthenticationRepository) => void, AuthenticationState]>([
    ['a stored login', (r) => (r.stored = LOGIN), AuthenticationState.authenticated(LOGIN)],
    ['no stored login', () => {}, AuthenticationState.unauthenticated],
    ['an unreadable store', (r) => (r.readFails = true), AuthenticationState.unauthenticated],
  ])('on start with %s', async (_name, arrange, expected) => {
    arrange(repository);
    bloc.add(new AppLoadCompleteEvent());
    await flush();
    expect(states).toEqual([expected]);
  });

  // On authenticated the bloc reads the login again instead of trusting the status alone: with
  // null stored, getAuthInfo gives [false, null] and the result is unauthenticated. The last row
  // keeps LOGIN stored to show that unauthenticated is taken without a read.
  it.each<[string, AuthenticationStatus, AuthEntity | null, AuthenticationState]>([
    [
      'authenticated with the login just stored',
      AuthenticationStatus.authenticated,
      LOGIN,
      AuthenticationState.authenticated(LOGIN),
    ],
    [
      'authenticated while the stored login is incomplete',
      AuthenticationStatus.authenticated,
      null,
      AuthenticationState.unauthenticated,
    ],
    ['unauthenticated', AuthenticationStatus.unauthenticated, LOGIN, AuthenticationState.unauthenticated],
  ])('follows the status %s', async (_name, status, stored, expected) => {
    repository.stored = stored;
    repository.controller.add(status);
    await flush();
    expect(states).toEqual([expected]);
  });

  it('goes back to unknown on the status unknown', async () => {
    repository.stored = LOGIN;
    repository.controller.add(AuthenticationStatus.authenticated);
    // Added before the first status is handled. That one has to await getAuthInfo, yet unknown
    // still comes second, because the bloc handles its events one at a time.
    repository.controller.add(AuthenticationStatus.unknown);
    await flush();
    expect(states).toEqual([AuthenticationState.authenticated(LOGIN), AuthenticationState.unknown]);
  });

  it('logs out through the repository, and a second log-out shows nothing new', async () => {
    repository.stored = LOGIN;
    bloc.add(new AppLoadCompleteEvent());
    bloc.add(new AuthenticationRequestLogoutEvent());
    await flush();
    // The repository sends unauthenticated again, but it equals the current state, so the bloc
    // does not emit it and the list stays at two.
    bloc.add(new AuthenticationRequestLogoutEvent());
    await flush();
    expect(states).toEqual([AuthenticationState.authenticated(LOGIN), AuthenticationState.unauthenticated]);
  });

  it('stays logged in when the log-out fails, without an unhandled rejection', async () => {
    repository.stored = LOGIN;
    repository.logOutFails = true;
    bloc.add(new AppLoadCompleteEvent());
    // The handler does not wait for logOut, so the rejection has to be caught on that promise
    // itself; the bloc's error hook would not see it.
    bloc.add(new AuthenticationRequestLogoutEvent());
    await flush();
    expect(bloc.state).toEqual(AuthenticationState.authenticated(LOGIN));
  });

  it('on close ends its state stream and leaves the shared repository open', async () => {
    let done = false;
    bloc.stream.listen(() => {}, { onDone: () => (done = true) });
    await bloc.close();
    await flush();
    expect(repository.disposed).toBe(false);
    expect(done).toBe(true);
  });
});
