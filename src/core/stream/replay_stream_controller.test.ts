/*
 * Checks what a late listener receives: the latest value replayed first, then later values, an end
 * on close, and silence after cancel. Each case collects into an array and awaits `flush` before
 * looking, because neither `listen` nor `add` delivers anything by itself.
 */
import { ReplayStreamController } from './replay_stream_controller';

/**
 * A zero timeout is a macrotask, so microtask deliveries already queued have run when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReplayStreamController', () => {
  it('hands a late listener the latest value first, then what follows, never inside add', async () => {
    const controller = new ReplayStreamController<string>('idle');
    controller.add('loading');
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add('error');
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['loading', 'error']);
  });

  it('replays nothing before the first value, and ends listeners on close', async () => {
    const controller = new ReplayStreamController<number>();
    const seen: number[] = [];
    let done = 0;
    controller.stream.listen((v) => seen.push(v), { onDone: () => (done += 1) });
    await flush();
    expect(seen).toEqual([]);
    controller.add(1);
    controller.close();
    await flush();
    expect(seen).toEqual([1]);
    expect(done).toBe(1);
    expect(() => controller.add(2)).toThrow('closed');
  });

  it('stops delivering to a cancelled listener', async () => {
    const controller = new ReplayStreamController<number>(0);
    const seen: number[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    // `listen` had already queued the seed 0, so cancel must drop pending items as well as later
    // ones.
    subscription.cancel();
    controller.add(1);
    await flush();
    expect(seen).toEqual([]);
  });
});
