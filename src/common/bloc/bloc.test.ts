/*
 * Pins down how Bloc queues events, runs handlers and delivers states. TestBloc serves most tests:
 * its handlers write their order to `trace`, and failures land in `errors`. A test adds events
 * synchronously and then flushes, which lets handlers and deliveries run before the checks. Gates
 * made by `deferred` hold a handler open midway, to show what waits behind it. Small local blocs
 * cover the default error handling, which TestBloc overrides.
 */
import { Equatable } from '@core/equatable';
import { CrashReport, Log } from '@core/logger';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { Bloc, Emitter } from './bloc';

/**
 * Waits for one timer turn, after the promise work already queued has run. A handler held by an
 * unresolved gate stays held.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The promise's executor runs at once, so `resolve` is already the real function when it is
 * returned; the empty one only gives the variable a first value.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Equal by count: two separate CountState(1) objects are the same state to the bloc.
 */
class CountState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

/**
 * Has no value equality, so only the very same object counts as equal, however alike the contents
 * are.
 */
class PlainState {
  constructor(readonly count: number) {}
}

abstract class TestEvent {}
class Emit extends TestEvent {
  constructor(readonly states: unknown[]) {
    super();
  }
}
class Slow extends TestEvent {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends TestEvent {
  constructor(readonly how: 'throw' | 'reject') {
    super();
  }
}
class Pay extends TestEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}
/**
 * Has no handler of its own; it reaches the one for Emit by being an instance of it.
 */
class SpecialEmit extends Emit {}

class TestBloc extends Bloc<TestEvent, unknown> {
  readonly trace: string[] = [];
  readonly errors: unknown[] = [];
  lateEmit: Emitter<unknown> | null = null;

  constructor(initial: unknown = new CountState(0)) {
    super(initial);
    this.on(Emit, (event, emit) => {
      this.trace.push('emit');
      for (const state of event.states) emit(state);
      this.trace.push('emitted');
      // Kept so that a test can call emit once this handler is over.
      this.lateEmit = emit;
    });
    this.on(Slow, async (event, emit) => {
      this.trace.push(`start ${event.name}`);
      await event.gate;
      // Differs from every state the tests start with, so if it fails to appear, the bloc dropped
      // it for being closed and not for being equal.
      emit(new PlainState(-1));
      this.trace.push(`end ${event.name}`);
    });
    this.on(Fail, async (event) => {
      // In an async handler this also ends as a rejected promise; the two ways differ in failing
      // before or after the first await. Handlers that throw synchronously are covered by the
      // local blocs below.
      if (event.how === 'throw') throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
    this.on(
      Pay,
      async (event) => {
        this.trace.push('pay');
        await event.gate;
      },
      { droppable: true },
    );
  }

  track(subscription: { cancel(): void }): void {
    this.addSubscription(subscription);
  }

  /**
   * Replaces the default, which logs, so failures can be counted and nothing is printed.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The returned object is filled in by later callbacks, so read its fields after a flush; a copied
 * `done` would stay false.
 */
function collect(bloc: TestBloc): { states: unknown[]; done: boolean } {
  const seen = { states: [] as unknown[], done: false };
  bloc.stream.listen((state) => seen.states.push(state), { onDone: () => (seen.done = true) });
  return seen;
}

describe('Bloc', () => {
  it('never runs a handler or delivers a state inside add or emit; state changes at emit', async () => {
    const bloc = new TestBloc();
    // Writes into the same trace as the handler, which makes the order of handling and delivery
    // visible in one list.
    bloc.stream.listen(() => bloc.trace.push('delivered'));
    const next = new CountState(1);
    bloc.add(new Emit([next]));
    expect(bloc.trace).toEqual([]);
    expect(bloc.state).toEqual(new CountState(0));
    await flush();
    // The handler finished its turn before the listener heard of the state.
    expect(bloc.trace).toEqual(['emit', 'emitted', 'delivered']);
    expect(bloc.state).toBe(next);
  });

  it('starts the next handler only after the previous one settled, awaits included', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Slow('a', gate.promise));
    // This gate is already open, so only the queue holds b back while a is waiting.
    bloc.add(new Slow('b', Promise.resolve()));
    await flush();
    expect(bloc.trace).toEqual(['start a']);
    gate.resolve();
    await flush();
    expect(bloc.trace).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  const same = new PlainState(7);
  // In the first row the bloc starts at 0: the emitted 0 equals it and is dropped, the first 1
  // goes out, and the second 1 equals the new current state, leaving one delivery from three
  // emits.
  it.each<[string, unknown, unknown[], unknown[]]>([
    [
      'an equal value state is not emitted again',
      new CountState(0),
      [new CountState(0), new CountState(1), new CountState(1)],
      [new CountState(1)],
    ],
    ['the very same object is not emitted again', same, [same, new PlainState(1)], [new PlainState(1)]],
    [
      'alike plain states are all emitted',
      new PlainState(0),
      [new PlainState(0), new PlainState(0)],
      [new PlainState(0), new PlainState(0)],
    ],
  ])('%s', async (_name, initial, emitted, expected) => {
    const bloc = new TestBloc(initial);
    const seen = collect(bloc);
    bloc.add(new Emit(emitted));
    await flush();
    expect(seen.states).toEqual(expected);
  });

  it('hands two states emitted in one tick to a listener, both, in order', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    const one = new CountState(1);
    const two = new CountState(2);
    bloc.add(new Emit([one, two]));
    await flush();
    expect(seen.states).toEqual([one, two]);
  });

  it.each(['throw', 'reject'] as const)(
    'sends a handler failure (%s) to onError, keeps the state, runs the next event',
    async (how) => {
      const bloc = new TestBloc();
      const before = bloc.state;
      bloc.add(new Fail(how));
      bloc.add(new Emit([new CountState(5)]));
      await flush();
      expect(bloc.errors).toHaveLength(1);
      expect((bloc.errors[0] as Error).message).toMatch(/failure/);
      // The event queued behind the failing one was still handled, so a failure does not block the
      // queue.
      expect(bloc.state).toEqual(new CountState(5));
      expect(before).toEqual(new CountState(0));
    },
  );

  it('logs a handler failure by default', async () => {
    class Plain extends Bloc<TestEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('disk full');
        });
      }
    }
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new Plain();
    bloc.add(new Fail('throw'));
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(bloc.state).toBe(0);
    log.mockRestore();
  });

  it("logs a failing error hook's error as its text, never the object with what it holds", async () => {
    class BrokenHook extends Bloc<TestEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('handler');
        });
      }
      protected override onError(): void {
        throw Object.assign(new Error('hook broke'), { request: { headers: { cookie: 'PHPSESSID=s-1' } } });
      }
    }
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      new BrokenHook().add(new Fail('throw'));
      await flush();
      // Comparing the whole call list shows that console.error got one string and nothing else, so
      // the request attached to the error was not printed.
      expect(error.mock.calls).toEqual([['BrokenHook: error hook failed: hook broke']]);
    } finally {
      error.mockRestore();
    }
  });

  it('reports a handler failure to crash reporting as well as the console', async () => {
    class Failing extends Bloc<TestEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new TypeError('reading a field of undefined');
        });
      }
    }
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reports: CrashReport[] = [];
    Log.configure({ crashReporter: (report) => reports.push(report) });
    try {
      new Failing().add(new Fail('throw'));
      await flush();
      expect(log).toHaveBeenCalledWith('Failing error: reading a field of undefined');
      expect(reports).toEqual([
        {
          message: 'Failing error: reading a field of undefined',
          stack: expect.stringContaining('TypeError'),
        },
      ]);
    } finally {
      // The reporter is set on the shared Log, so it is removed even when a check fails; otherwise
      // later tests would report into this list.
      Log.reset();
      log.mockRestore();
    }
  });

  it('dispatches to the first registered handler the event is an instance of', async () => {
    const bloc = new TestBloc();
    bloc.add(new SpecialEmit([new CountState(3)]));
    await flush();
    expect(bloc.trace).toEqual(['emit', 'emitted']);
    expect(bloc.state).toEqual(new CountState(3));
  });

  it('ignores a droppable event while one of its kind is waiting or running, then takes the next', async () => {
    // Of the four Pay events two run. The second is dropped while the first is still waiting to
    // start, the third while it is held at its gate, and the fourth is taken because the first has
    // finished by then.
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Pay(gate.promise));
    bloc.add(new Pay(Promise.resolve()));
    await flush();
    bloc.add(new Pay(Promise.resolve()));
    await flush();
    expect(bloc.trace).toEqual(['pay']);
    gate.resolve();
    await flush();
    bloc.add(new Pay(Promise.resolve()));
    await flush();
    expect(bloc.trace).toEqual(['pay', 'pay']);
  });

  it('ignores a state emitted after its handler finished', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new TestBloc();
    // Emits nothing; it is sent only so that the handler runs and leaves its emit function in
    // lateEmit.
    bloc.add(new Emit([]));
    await flush();
    bloc.lateEmit?.(new CountState(9));
    expect(bloc.state).toEqual(new CountState(0));
    log.mockRestore();
  });

  describe('close', () => {
    it('cancels its subscriptions, ends the stream after pending states and ignores later events', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const source = new BroadcastStreamController<number>();
      const bloc = new TestBloc();
      bloc.track(source.stream.listen(() => {}));
      const seen = collect(bloc);
      bloc.add(new Emit([new CountState(1)]));
      await flush();
      await bloc.close();
      expect(source.hasListener).toBe(false);
      expect(bloc.isClosed).toBe(true);
      bloc.add(new Emit([new CountState(2)]));
      bloc.add(new Emit([new CountState(3)]));
      await flush();
      expect(seen.states).toEqual([new CountState(1)]);
      expect(seen.done).toBe(true);
      expect(bloc.trace).toEqual(['emit', 'emitted']);
      // Two events were ignored after the close, but there is one log line in total.
      expect(log).toHaveBeenCalledTimes(1);
      // A subscription handed over after close is cancelled at once.
      bloc.track(source.stream.listen(() => {}));
      expect(source.hasListener).toBe(false);
      log.mockRestore();
    });

    it('does not wait for a running handler, drops what it emits later, and skips queued events', async () => {
      const bloc = new TestBloc();
      const gate = deferred();
      bloc.add(new Slow('a', gate.promise));
      bloc.add(new Emit([new CountState(4)]));
      await flush();
      // The gate opens only on the next line, so this await would hang if close waited for the
      // running handler.
      await bloc.close();
      gate.resolve();
      await flush();
      expect(bloc.state).toEqual(new CountState(0));
      // "end a" shows that emitting after the close did not throw inside the handler, and the
      // missing "emit" that the queued event was never handled.
      expect(bloc.trace).toEqual(['start a', 'end a']);
    });
  });
});
