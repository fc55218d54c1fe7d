import { createContext } from 'react';

import { StateHolder } from './bloc';

// Only used as a lookup key; the constructor's parameters do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends StateHolder<unknown>> = abstract new (...args: any[]) => B;

/** The holders provided above a component, by class; each provider adds its own to its parent's. */
export const BlocContext = createContext<ReadonlyMap<BlocClass<StateHolder<unknown>>, StateHolder<unknown>>>(
  new Map(),
);
