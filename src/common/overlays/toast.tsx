import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Listenable } from '@core/listenable';
import { TestResets } from '@core/test_resets';
import { shortToastMs } from '@platform/toast/toast_duration';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

interface ToastMessage {
  readonly key: number;
  readonly text: string;
}

/** The app's toasts: one at a time, a new one replaces the one showing. */
export class Toast extends Listenable {
  private static _singleton: Toast | null = null;

  static instance(): Toast {
    Toast._singleton ??= new Toast();
    return Toast._singleton;
  }

  /** For tests. */
  static resetInstance(): void {
    Toast._singleton = null;
  }

  private _current: ToastMessage | null = null;
  private _nextKey = 1;

  private constructor() {
    super();
  }

  get current(): ToastMessage | null {
    return this._current;
  }

  show(text: string): void {
    this._set({ key: this._nextKey++, text });
  }

  /** Called by the host when a toast's time is up; a newer toast stays. */
  expire(key: number): void {
    if (this._current?.key === key) this._set(null);
  }

  private _set(message: ToastMessage | null): void {
    this._current = message;
    this.notifyListeners();
  }
}

/** Draws the current toast, centred on the screen, over everything; mounted once at the app's root. */
export function ToastHost() {
  const toast = Toast.instance();
  const message = useSyncExternalStore(
    (onChange) => toast.subscribe(onChange),
    () => toast.current,
  );

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => toast.expire(message.key), shortToastMs());
    return () => clearTimeout(timer);
  }, [message, toast]);

  if (!message) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Palette.pureBlack,
  },
  text: { color: Palette.white, fontSize: TextSize.subhead, textAlign: 'center' },
});

TestResets.register(() => Toast.resetInstance());
