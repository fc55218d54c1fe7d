/*
 * Pins down the delivery rules of two stream controllers. The first block runs the same cases
 * against both through a `make` factory; the later blocks cover where they differ: the broadcast
 * one drops what nobody hears, while the single-listener one buffers it and hands it on. Most
 * cases subscribe through `record`, drive the controller synchronously, then wait before comparing
 * the log, so an event delivered too early or out of order shows up in the array.
 */
import { StateError } from '../errors';
import { BroadcastStreamController } from './broadcast_stream_controller';
import { SingleListenerStreamController } from './single_listener_stream_controller';
import { Stream, StreamSubscription } from './stream';

/**
 * Resolves in a macrotask, after the pending microtasks, including ones that those microtasks
 * queue themselves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Everything one listener saw, in order, as short texts. */
function record<T>(stream: Stream<T>): { log: string[]; subscription: StreamSubscription } {
  const log: string[] = [];
  const subscription = stream.listen((event) => log.push(`data:${String(event)}`), {
    // A `StateError` is logged by type, so the refusal cases do not depend on its message; other
    // errors keep their text, as in `error:boom`.
    onError: (error) => log.push(`error:${error instanceof StateError ? 'StateError' : String(error)}`),
    onDone: () => log.push('done'),
  });
  return { log, subscription };
}

type Controller = BroadcastStreamController<number> | SingleListenerStreamController<number>;

// Each row supplies a factory, not an instance, so every case starts with a fresh controller and
// no listener or buffer carries over.
describe.each<[string, () => Controller]>([
  ['BroadcastStreamController', () => new BroadcastStreamController<number>()],
  ['SingleListenerStreamController', () => new SingleListenerStreamController<number>()],
])('%s, common behaviour', (_name, make) => {
  it('delivers in a later microtask, never inside add, in order', async () => {
    const controller = make();
    const { log } = record(controller.stream);
    controller.add(1);
    controller.addError('boom');
    controller.add(2);
    expect(log).toEqual([]);
    // One microtask turn instead of `flush`: all three events must have arrived by then, so a
    // delivery that chained one turn per event would fail here.
    await Promise.resolve();
    expect(log).toEqual(['data:1', 'error:boom', 'data:2']);
  });

  it('ends after the pending events on close, and refuses later events', async () => {
    const controller = make();
    const { log } = record(controller.stream);
    controller.add(1);
    controller.close();
    // The second close must neither throw nor queue another end; the log below holds a single
    // `done`.
    controller.close();
    expect(controller.isClosed).toBe(true);
    expect(() => controller.add(2)).toThrow(StateError);
    expect(() => controller.addError('late')).toThrow(StateError);
    await flush();
    expect(log).toEqual(['data:1', 'done']);
    // Reaching the end frees the listener slot without any call to `cancel`.
    expect(controller.hasListener).toBe(false);
  });

  it('stops delivering at once on cancel, events already queued included', async () => {
    const controller = make();
    const { log, subscription } = record(controller.stream);
    controller.add(1);
    // The 1 is still queued at this point. In the single-listener controller it returns to the
    // buffer and the 2 joins it there; neither may reach the cancelled log.
    subscription.cancel();
    controller.add(2);
    await flush();
    expect(log).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it('keeps delivering after a listener throws', async () => {
    const controller = make();
    const seen: number[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    controller.stream.listen((event) => {
      seen.push(event);
      // Thrown after the push, so `seen` proves both that the 1 arrived and that the 2 still
      // followed the failure.
      if (event === 1) throw new Error('listener bug');
    });
    controller.add(1);
    controller.add(2);
    await flush();
    expect(seen).toEqual([1, 2]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it("logs a throwing listener's error as its text, never the object with what it holds", async () => {
    const controller = make();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    controller.stream.listen(() => {
      // The extra property imitates an error object that carries request data, which would be
      // printed if the object itself were logged.
      throw Object.assign(new Error('listener bug'), { config: { data: 'access_token=tok-1' } });
    });
    controller.add(1);
    await flush();
    // Compares the whole argument list: one call with one string. Passing the error as a second
    // argument would fail, even with the right text in the first.
    expect(spy.mock.calls).toEqual([['Stream listener failed: listener bug']]);
    spy.mockRestore();
  });
});

describe('BroadcastStreamController', () => {
  it('gives each event, error and the end to every listener before the next one reaches any', async () => {
    const controller = new BroadcastStreamController<number>();
    const log: string[] = [];
    for (const name of ['A', 'B']) {
      controller.stream.listen((event) => log.push(`${name}${event}`), {
        onError: (error) => log.push(`${name}:${String(error)}`),
        onDone: () => log.push(`${name}:done`),
      });
    }
    controller.add(1);
    controller.add(2);
    controller.addError('boom');
    controller.close();
    await flush();
    // The order is by event, then by subscription. Draining A's events in full before B's would
    // give A1, A2 first and fail.
    expect(log).toEqual(['A1', 'B1', 'A2', 'B2', 'A:boom', 'B:boom', 'A:done', 'B:done']);
  });

  it('gives every listener present at the add each event, and keeps nothing for later ones', async () => {
    const controller = new BroadcastStreamController<number>();
    const first = record(controller.stream);
    const second = record(controller.stream);
    controller.add(1);
    // Subscribed after the add but before its delivery: still too late for it.
    const late = record(controller.stream);
    // The receivers of an event are fixed when it is added, not when it is delivered: `late` gets
    // the 2 but not the 1, although both are delivered after it subscribed.
    controller.add(2);
    await flush();
    expect(first.log).toEqual(['data:1', 'data:2']);
    expect(second.log).toEqual(['data:1', 'data:2']);
    expect(late.log).toEqual(['data:2']);
  });

  it('drops events added while nobody listens', async () => {
    const controller = new BroadcastStreamController<number>();
    controller.add(1);
    const { log } = record(controller.stream);
    await flush();
    expect(log).toEqual([]);
  });

  it('ends a listener that comes after close', async () => {
    const controller = new BroadcastStreamController<number>();
    controller.close();
    const { log } = record(controller.stream);
    // Even the end of an already closed stream waits for a later microtask, so a caller has its
    // subscription before `onDone` runs.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['done']);
  });
});

describe('SingleListenerStreamController', () => {
  it('buffers events until its listener subscribes, then delivers them asynchronously in order', async () => {
    const controller = new SingleListenerStreamController<number>();
    controller.add(1);
    controller.addError('boom');
    controller.add(2);
    const { log } = record(controller.stream);
    // Subscribing moves the buffer into the listener's queue, but the callbacks still run only
    // later.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['data:1', 'error:boom', 'data:2']);
  });

  it('refuses a second concurrent listener with a StateError and an end, and keeps the first', async () => {
    const controller = new SingleListenerStreamController<number>();
    const stream = controller.stream;
    // Each read of `stream` returns a new object, so the second listen below goes through another
    // relay and is refused because the slot is shared, not because the object is the same.
    expect(controller.stream).not.toBe(stream);
    const first = record(stream);
    const second = record(controller.stream);
    controller.add(1);
    await flush();
    expect(first.log).toEqual(['data:1']);
    expect(second.log).toEqual(['error:StateError', 'done']);
    // The refused subscription has a queue of its own with no link to the slot, so cancelling it
    // must not detach the first listener.
    second.subscription.cancel();
    expect(controller.hasListener).toBe(true);
  });

  it('lets a new listener take over after the previous one cancelled, with what came in between', async () => {
    const controller = new SingleListenerStreamController<number>();
    const first = record(controller.stream);
    controller.add(1);
    await flush();
    controller.add(2); // queued for the first listener, never seen by it
    // Cancel gives the undelivered 2 back to the buffer. The 3 is then appended behind it, and the
    // second listener takes over [2, 3].
    first.subscription.cancel();
    controller.add(3);
    const second = record(controller.stream);
    await flush();
    expect(first.log).toEqual(['data:1']);
    expect(second.log).toEqual(['data:2', 'data:3']);
  });

  it('lets a listener hand over from inside its own callback, events added there included, in order', async () => {
    const controller = new SingleListenerStreamController<number>();
    const log: string[] = [];
    const first: StreamSubscription = controller.stream.listen((event) => {
      log.push(`first:${event}`);
      // `first` is already assigned here, since delivery starts only after `listen` has returned.
      // While the 1 is being handled, cancel puts 2 and 3 back in the buffer, the add appends 4
      // because the slot is empty, and the new listener receives 2, 3, 4.
      first.cancel();
      controller.add(4);
      controller.stream.listen((next) => log.push(`second:${next}`));
    });
    controller.add(1);
    controller.add(2);
    controller.add(3);
    await flush();
    expect(log).toEqual(['first:1', 'second:2', 'second:3', 'second:4']);
  });

  it('hands a buffered close to the listener after the buffered events, then refuses later listeners', async () => {
    const controller = new SingleListenerStreamController<number>();
    controller.add(1);
    // With nobody listening, the end is buffered behind the 1. The stream is closed but has not
    // yet run to its end, so the next listener is still accepted.
    controller.close();
    const first = record(controller.stream);
    await flush();
    expect(first.log).toEqual(['data:1', 'done']);
    // The first listener has now received `done`, which marks the stream as ended; from here on a
    // listener gets the refusal, not a bare end.
    const later = record(controller.stream);
    await flush();
    expect(later.log).toEqual(['error:StateError', 'done']);
  });
});
