/*
 * Checks the hooks and the provider against a real `Bloc`, with small components that record what
 * they hear, draw or find. The cases about states add an event, then wait a task, because a bloc
 * handles events and delivers states in microtasks after `add` returns. One case leaves `act` out
 * to see React's own effect timing; the provider cases watch `isClosed` to tell who closes a
 * holder.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocProvider } from './bloc_provider';
import { useBloc } from './use_bloc';
import { useBlocListener } from './use_bloc_listener';
import { useBlocSelector } from './use_bloc_selector';
import { useBlocState } from './use_bloc_state';

// The renderer under the testing library, used bare: `act` would run effects sooner than the app does.
const { create } = jest.requireActual<{
  create: (element: React.ReactElement, options: { unstable_isConcurrent: boolean }) => { unmount(): void };
}>('react-test-renderer');

/**
 * A zero timeout runs after the microtasks already queued, so the handler has run and its states
 * are delivered by then; the surrounding `act` applies the renders they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * It has no `equals`, so the bloc compares states by identity: every new instance is a new state,
 * even with the same fields.
 */
class CounterState {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}
}

class SetCount {
  constructor(readonly counts: number[]) {}
}
class SetLabel {
  constructor(readonly label: string) {}
}

class CounterBloc extends Bloc<SetCount | SetLabel, CounterState> {
  constructor() {
    super(new CounterState(0, 'a'));
    this.on(SetCount, (event, emit) => {
      // `emit` changes `state` at once, so each pass takes the label from the state the pass
      // before it left. With [1, 2] both states go out in one run, with no await between.
      for (const count of event.counts) emit(new CounterState(count, this.state.label));
    });
    this.on(SetLabel, (event, emit) => emit(new CounterState(this.state.count, event.label)));
  }
}

class OtherBloc extends Bloc<SetCount, number> {
  constructor() {
    super(0);
  }
}

describe('state-holder hooks', () => {
  it('useBlocListener hears every state, two emitted in one tick included, in order', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (state) => heard.push(state.count));
      return null;
    }
    render(<Listener />);
    act(() => bloc.add(new SetCount([1, 2])));
    await flush();
    expect(heard).toEqual([1, 2]);
  });

  it('useBlocListener hears the states of an event added while its holder was made', async () => {
    // Outside `act`, so that React schedules its effects as it does in the app.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const heard: number[] = [];
    let effectsRan = false;
    function Listener() {
      useBlocListener(useBloc(CounterBloc), (state) => heard.push(state.count));
      useEffect(() => {
        effectsRan = true;
      }, []);
      return null;
    }
    // The event is added while the provider renders, before a listener exists. Its handler waits
    // in a microtask, so a listener that subscribes in the commit still hears 1 and 2; one that
    // subscribed a task later would hear neither.
    const makeStarted = () => {
      const bloc = new CounterBloc();
      bloc.add(new SetCount([1, 2]));
      return bloc;
    };
    const root = create(
      <BlocProvider type={CounterBloc} create={makeStarted}>
        <Listener />
      </BlocProvider>,
      { unstable_isConcurrent: true },
    );
    try {
      // No `act` flushes effects here: the loop yields a task at a time until the passive effect
      // has run, and one more task leaves room for late deliveries.
      while (!effectsRan) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      expect(heard).toEqual([1, 2]);
    } finally {
      root.unmount();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('useBlocSelector renders again only when the picked value changes', async () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function Count() {
      renders++;
      const count = useBlocSelector(bloc, (state) => state.count);
      return <Text testID="count">{count}</Text>;
    }
    render(<Count />);
    const initialRenders = renders;
    // `SetLabel` makes a new state object, but the picked count is 0 before and after, so no
    // render follows; `SetCount([3])` changes it from 0 to 3 and costs exactly one.
    act(() => bloc.add(new SetLabel('b')));
    await flush();
    expect(renders).toBe(initialRenders);
    act(() => bloc.add(new SetCount([3])));
    await flush();
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(renders).toBe(initialRenders + 1);
  });

  it('useBlocState follows the whole state', async () => {
    const bloc = new CounterBloc();
    function Label() {
      return <Text testID="label">{useBlocState(bloc).label}</Text>;
    }
    render(<Label />);
    act(() => bloc.add(new SetLabel('z')));
    await flush();
    expect(screen.getByTestId('label')).toHaveTextContent('z');
  });

  it('BlocProvider closes the holder it made on unmount, never one it was given', async () => {
    const given = new CounterBloc();
    let made: CounterBloc | null = null;
    let found: CounterBloc | null = null;
    let foundGiven: CounterBloc | null = null;
    function Probe() {
      found = useBloc(CounterBloc);
      return null;
    }
    function ProbeGiven() {
      foundGiven = useBloc(CounterBloc);
      return null;
    }
    // The inner provider copies its parent's map and adds `OtherBloc`, so the probe still finds
    // the `CounterBloc` two levels up.
    const view = render(
      <>
        <BlocProvider type={CounterBloc} create={() => (made = new CounterBloc())}>
          <BlocProvider type={OtherBloc} create={() => new OtherBloc()}>
            <Probe />
          </BlocProvider>
        </BlocProvider>
        <BlocProvider type={CounterBloc} value={given}>
          <ProbeGiven />
        </BlocProvider>
      </>,
    );
    expect(found).not.toBeNull();
    expect(found).toBe(made);
    expect(foundGiven).toBe(given);
    view.unmount();
    await flush();
    expect(made!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('BlocProvider survives the development double mount with a living holder, and closes all it made', async () => {
    let found: CounterBloc | null = null;
    const made: CounterBloc[] = [];
    function Probe() {
      found = useBloc(CounterBloc);
      return null;
    }
    const view = render(
      <React.StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            // StrictMode runs effects, cleans them up and runs them again. The cleanup closes the
            // first holder, so the provider calls `create` again; the list keeps all of them to
            // show that none is left open.
            const bloc = new CounterBloc();
            made.push(bloc);
            return bloc;
          }}
        >
          <Probe />
        </BlocProvider>
      </React.StrictMode>,
    );
    await flush();
    expect(found!.isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(found!.isClosed).toBe(true);
    expect(made.filter((bloc) => !bloc.isClosed)).toEqual([]);
  });

  it('useBloc names the missing provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useBloc(CounterBloc);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/no BlocProvider of CounterBloc/);
  });
});
