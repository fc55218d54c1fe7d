import { createContext, useContext } from 'react';

import type { StateHolder } from '../bloc/bloc';
import { useBlocSelector } from '../bloc/use_bloc_selector';

/** A holder whose state carries the currency symbol of the goods it lists. */
export type CurrencySymbolHolder = StateHolder<{ readonly currencySymbol?: string | null }>;

/**
 * The home page hands its state holder down through this, so the shared goods card can show the
 * holder's currency symbol without the shared views depending on a page.
 */
export const GoodsCurrencySymbolContext = createContext<CurrencySymbolHolder | null>(null);

export function useGoodsCurrencySymbol(): string {
  const holder = useContext(GoodsCurrencySymbolContext);
  if (!holder) throw new Error('GridStyleGoodsWidget: no GoodsCurrencySymbolContext above this card');
  return useBlocSelector(holder, (state) => state.currencySymbol ?? '');
}
