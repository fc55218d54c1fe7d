/*
 * Queues payment prompts and draws the one at the head as a bottom sheet. A caller awaits
 * `choose`, which appends a request and notifies listeners; the host component then reads
 * `current` and renders it. A button press calls that request's `answer`, which takes it off the
 * queue and settles the caller's promise. The queue lives in one process-wide instance, which is
 * how callers and the mounted component meet.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Listenable } from '../../core/listenable';
import { TestResets } from '../../core/test_resets';

/** What the person chose on the sheet. */
export type PaymentSheetChoice = 'success' | 'cancel' | 'failure';

interface SheetRequest {
  readonly key: number;
  readonly title: string;
  /**
   * Only the first call decides the outcome, because a promise settles once.
   */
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

  /**
   * Replaced by a new array on every change; index 0 is on screen and the rest wait in order of
   * arrival.
   */
  private _queue: readonly SheetRequest[] = [];
  private _nextKey = 1;

  private constructor() {
    super();
  }

  /**
   * Gives back the same object until the head changes. `useSyncExternalStore` compares snapshots
   * by identity, so building a new object here would make it render without end.
   */
  get current(): SheetRequest | null {
    return this._queue[0] ?? null;
  }

  /**
   * The promise executor runs at once, so the request is queued before this returns. Cancel and
   * failure arrive as resolved values, not rejections.
   */
  choose(title: string): Promise<PaymentSheetChoice> {
    return new Promise((resolve) => {
      const request: SheetRequest = {
        key: this._nextKey++,
        title,
        answer: (choice) => {
          // Matches by identity, so two requests with equal titles stay separate. With A and B
          // queued, answering A leaves B, whose sheet shows next.
          this._set(this._queue.filter((r) => r !== request));
          resolve(choice);
        },
      };
      this._set([...this._queue, request]);
    });
  }

  private _set(queue: readonly SheetRequest[]): void {
    // Assigned before notifying, since listeners read `current` in response.
    this._queue = queue;
    this.notifyListeners();
  }
}

const CHOICES: readonly { choice: PaymentSheetChoice; label: string }[] = [
  { choice: 'success', label: '支付成功' },
  { choice: 'cancel', label: '取消支付' },
  { choice: 'failure', label: '支付失败' },
];

/** Draws the pending payment request's sheet; mounted once at the app's root. */
export function WebPaymentSheetHost() {
  const sheet = WebPaymentSheet.instance();
  const request = useSyncExternalStore(
    (onChange) => sheet.subscribe(onChange),
    () => sheet.current,
  );
  if (!request) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="payment_sheet">
      <View style={styles.sheet}>
        <Text style={styles.title}>{request.title}</Text>
        {CHOICES.map(({ choice, label }) => (
          <Pressable
            key={choice}
            testID={`payment_sheet_${choice}`}
            style={styles.button}
            onPress={() => request.answer(choice)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 12, color: '#232323' },
  button: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  buttonText: { fontSize: 16, color: '#232323' },
});

TestResets.register(() => WebPaymentSheet.resetInstance());
