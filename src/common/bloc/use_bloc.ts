import { useContext } from 'react';

import { StateHolder } from './bloc';
import { BlocClass, BlocContext } from './bloc_context';

/** The holder of this class from the nearest `BlocProvider` above. */
export function useBloc<B extends StateHolder<unknown>>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) {
    throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  }
  return bloc as B;
}
