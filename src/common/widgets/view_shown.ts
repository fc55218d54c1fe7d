import { NavigationContext } from '@react-navigation/native';
import {
  type ContextType,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
  useState,
  useSyncExternalStore,
} from 'react';

import { Listenable } from '@core/listenable';
import { holdListBatches } from '@platform/screen/list_batches';

/** Whether a part of a screen (the tab a tab page sits in) is shown; tells its subscribers when that changes. */
export class ShownSwitch extends Listenable {
  constructor(private _shown = true) {
    super();
  }

  get shown(): boolean {
    return this._shown;
  }

  set(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    this.notifyListeners();
  }
}

/** The part of the screen around a view; a view outside any such part is always shown. */
export const ShownContext = createContext<ShownSwitch>(new ShownSwitch(true));

/**
 * A part of the screen inside the enclosing one (a tab page, the part of a page scrolled into view):
 * shown while the enclosing part is and `shown` holds. Hand it down through `ShownContext`.
 */
export function useShownPart(shown: boolean): ShownSwitch {
  const outer = useContext(ShownContext);
  const [part] = useState(() => new ShownSwitch(outer.shown && shown));
  useLayoutEffect(() => {
    const follow = () => part.set(outer.shown && shown);
    follow();
    return outer.subscribe(follow);
  }, [outer, part, shown]);
  return part;
}

type Navigation = Pick<NonNullable<ContextType<typeof NavigationContext>>, 'isFocused' | 'addListener'>;

/**
 * Whether a view can be seen: its route is the top one (no page or dialog drawn over it) and the part
 * of its screen it sits in is shown. Read it and follow it without drawing the view again.
 */
export class ViewShown {
  constructor(
    private readonly _navigation: Navigation | undefined,
    private readonly _part: ShownSwitch,
  ) {}

  get shown(): boolean {
    return (this._navigation?.isFocused() ?? true) && this._part.shown;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const offs = [
      this._part.subscribe(listener),
      this._navigation?.addListener('focus', listener),
      this._navigation?.addListener('blur', listener),
    ];
    return () => offs.forEach((off) => off?.());
  };

  /**
   * Runs `start` whenever the view comes into sight and the stop it answers whenever it leaves;
   * the call answered ends both (and stops what runs).
   */
  whileShown(start: () => () => void): () => void {
    let stop: (() => void) | null = null;
    const follow = () => {
      if (this.shown) stop ??= start();
      else if (stop) {
        stop();
        stop = null;
      }
    };
    const off = this.subscribe(follow);
    follow();
    return () => {
      off();
      stop?.();
      stop = null;
    };
  }
}

/** The view's `ViewShown`: the same object while its route and part of the screen stay the same. */
export function useViewShownSource(): ViewShown {
  const navigation = useContext(NavigationContext);
  const part = useContext(ShownContext);
  return useMemo(() => new ViewShown(navigation, part), [navigation, part]);
}

/**
 * Whether the view can be seen, as a value that draws the view again when it changes. Views that only
 * start and stop work (a carousel turning by itself) use `useViewShownSource().whileShown` instead.
 */
export function useViewShown(): boolean {
  const source = useViewShownSource();
  return useSyncExternalStore(source.subscribe, () => source.shown);
}

/**
 * A ref for the view's virtualised list: while the view cannot be seen (a page or the SKU dialog over
 * it, another tab shown), the list draws no further rows, and the page in sight has the turns to
 * itself; once seen again the list goes on where it stopped. Its rows, place and pages stay.
 */
export function useListHeldWhileUnseen<T>(): RefObject<T | null> {
  const source = useViewShownSource();
  const list = useRef<T | null>(null);
  useEffect(() => {
    const follow = () => holdListBatches(list.current, !source.shown);
    follow();
    return source.subscribe(follow);
  }, [source]);
  return list;
}
