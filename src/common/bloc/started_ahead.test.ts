/*
 * Follows the single slot of `StartedAhead` with a hand-made holder: what goes in comes out once
 * to the page it was started for, or is closed.
 */
import type { StateHolder } from './bloc';
import { StartedAhead } from './started_ahead';

const holder = (): StateHolder<number> & { closed: boolean } => {
  const h = {
    state: 0,
    stream: null as never,
    closed: false,
    // A getter on `h`, so that it follows `closed` as soon as `close` is called; `take` refuses a
    // closed holder by it.
    get isClosed() {
      return h.closed;
    },
    close: async () => {
      h.closed = true;
    },
  };
  return h;
};

describe('StartedAhead', () => {
  it('hands a holder to the page with its arguments, once', () => {
    const ahead = new StartedAhead<ReturnType<typeof holder>>();
    const bloc = holder();
    ahead.put('1,2', bloc);
    expect(ahead.take('1,2')).toBe(bloc);
    expect(ahead.take('1,2')).toBeNull();
    expect(bloc.closed).toBe(false);
  });

  it.each<[string, (ahead: StartedAhead<ReturnType<typeof holder>>) => unknown]>([
    ['a page with other arguments asks', (ahead) => ahead.take('3')],
    ['another holder is started', (ahead) => ahead.put('1,2', holder())],
    ['it is dropped', (ahead) => ahead.drop()],
  ])('closes a holder never taken when %s', (_name, next) => {
    const ahead = new StartedAhead<ReturnType<typeof holder>>();
    const bloc = holder();
    ahead.put('1,2', bloc);
    expect(ahead.holding).toBe(true);
    next(ahead);
    expect(bloc.closed).toBe(true);
    // After the second `put` this returns the newer holder, so null would be too strict here.
    expect(ahead.take('1,2')).not.toBe(bloc);
  });
});
