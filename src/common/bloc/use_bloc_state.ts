import { StateHolder } from './bloc';
import { useBlocSelector } from './use_bloc_selector';

const identity = <S>(state: S): S => state;

/** The holder's whole state; renders again on every new state. */
export function useBlocState<S>(bloc: StateHolder<S>): S {
  return useBlocSelector(bloc, identity<S>);
}
