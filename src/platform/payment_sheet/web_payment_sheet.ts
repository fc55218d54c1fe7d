import { TestResets } from '@core/test_resets';
import { Listenable } from '@core/listenable';

/** What the person chose on the sheet. */
export type PaymentSheetChoice = 'success' | 'cancel' | 'failure';

interface SheetRequest {
  readonly key: number;
  readonly title: string;
  readonly answer: (choice: PaymentSheetChoice) => void;
}

/**
 * Stands in for the payment apps the stand-in SDKs cannot open: a bottom sheet where the person
 * chooses how the payment ends. Requests are shown one after another.
 */
export class WebPaymentSheet extends Listenable {
  private static _singleton: WebPaymentSheet | null = null;

  static instance(): WebPaymentSheet {
    WebPaymentSheet._singleton ??= new WebPaymentSheet();
    return WebPaymentSheet._singleton;
  }

  /** For tests. */
  static resetInstance(): void {
    WebPaymentSheet._singleton = null;
  }

  private _queue: readonly SheetRequest[] = [];
  private _nextKey = 1;

  private constructor() {
    super();
  }

  get current(): SheetRequest | null {
    return this._queue[0] ?? null;
  }

  choose(title: string): Promise<PaymentSheetChoice> {
    return new Promise((resolve) => {
      const request: SheetRequest = {
        key: this._nextKey++,
        title,
        answer: (choice) => {
          this._set(this._queue.filter((r) => r !== request));
          resolve(choice);
        },
      };
      this._set([...this._queue, request]);
    });
  }

  private _set(queue: readonly SheetRequest[]): void {
    this._queue = queue;
    this.notifyListeners();
  }
}

TestResets.register(() => WebPaymentSheet.resetInstance());
