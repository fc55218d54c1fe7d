/** Marks the app-wide holder that stands for the root screen. */
export const ROOT_SCREEN: unique symbol = Symbol('root screen');

/**
 * What shared code (the navigator, the web views) needs of the root screen's app-wide holder: the
 * tab to show, the chosen currency and the payment results it turns into the result pages. Shared
 * code finds it up the view tree by this, never by the holder's class.
 */
export interface RootScreen {
  readonly [ROOT_SCREEN]: true;
  selectTab(index: number): void;
  /** The id of the display currency the user chose, or "21" when none is chosen. */
  getUserCurrency(): Promise<string>;
  reportPaymentSuccess(settleId: string, paymentType: string): void;
  reportPaymentFailure(settleId: string, paymentType: string): void;
  reportPaypalRecharge(): void;
  /** Calls `listener` with the tab of every state from now on (a tap on the shown tab included). */
  onTabSelected(listener: (index: number) => void): () => void;
}

export function isRootScreen(value: unknown): value is RootScreen {
  return typeof value === 'object' && value !== null && ROOT_SCREEN in value;
}
