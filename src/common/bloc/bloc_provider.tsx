import React, { ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { StateHolder } from './bloc';
import { BlocClass, BlocContext } from './bloc_context';

type BlocProviderProps<B extends StateHolder<unknown>> = {
  type: BlocClass<B>;
  children?: ReactNode;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/**
 * Hands a state holder down the view tree. A holder it made with `create` is closed when the provider
 * goes; a holder it was given with `value` belongs to someone else and is left open.
 */
export function BlocProvider<B extends StateHolder<unknown>>(props: BlocProviderProps<B>) {
  const { type, children } = props;
  const parent = useContext(BlocContext);
  // Development mode calls a state initializer twice and drops one result; a holder made there and
  // dropped would never be closed and would keep its subscriptions (a single-listener slot included).
  const firstMade = useRef<B | null>(null);
  const [created, setCreated] = useState<B | null>(() => {
    if (!props.create) return null;
    firstMade.current ??= props.create();
    return firstMade.current;
  });
  const create = props.create;

  useEffect(() => {
    if (!created) return undefined;
    if (created.isClosed) {
      // Development mode mounts, unmounts and mounts again: the first holder was closed, make another.
      if (create) setCreated(create());
      return undefined;
    }
    return () => {
      void created.close();
    };
    // `create` is read only when the holder has to be made again; a new function each render must not
    // replace a living holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);

  const bloc = props.value ?? created;
  const blocs = useMemo(() => {
    const next = new Map(parent);
    if (bloc) next.set(type, bloc);
    return next;
  }, [parent, type, bloc]);

  return <BlocContext.Provider value={blocs}>{children}</BlocContext.Provider>;
}
