import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '../widgets/activity_indicator';
import { errorText } from '@core/errors';
import { AppStack } from '../navigation/app_stack';
import { DialogRoutes } from '../navigation/dialog_routes';
import { argbColor } from '@common/ui/ov_color';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const ROUTE_NAME = 'LoadingDialog' as const;

/** The progress overlay's content: its text, and the close action its view installs once built. */
export class LoadingDialog {
  private _dismissDialog: (() => Promise<void>) | null = null;

  constructor(readonly text: string) {}

  /** Whether the view has been built and so can close itself. */
  get isBuilt(): boolean {
    return this._dismissDialog !== null;
  }

  installDismissAction(action: () => Promise<void>): void {
    this._dismissDialog = action;
  }

  /** Closes the overlay when the view has been built; before that there is nothing of its own to close. */
  async dismiss(): Promise<void> {
    if (this._dismissDialog) await this._dismissDialog();
  }
}

/** Closes every progress route, wherever it sits on the stack. */
function removeLoadingRoutes(): void {
  DialogRoutes.removeNamed(ROUTE_NAME);
}

// The overlay's state: installs the dialog's close action when it is first built.
const _LoadingDialog = function LoadingDialogState({ dialog }: { dialog: LoadingDialog }) {
  useEffect(() => {
    dialog.installDismissAction(async () => {
      try {
        removeLoadingRoutes();
      } catch (e) {
        Log.log(`_LoadingDialog dismiss error: ${errorText(e)}`);
      }
    });
  }, [dialog]);

  return (
    // Touches on the box itself are swallowed; only the barrier around it reacts.
    <View style={styles.box} testID="loading_dialog" onStartShouldSetResponder={() => true}>
      <ActivityIndicator />
      <Text style={styles.text}>{dialog.text}</Text>
    </View>
  );
};

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The one modal progress overlay of the app ("LoadingDialog"). */
export class Loading {
  private static _singleton: Loading | null = null;

  static instance(): Loading {
    Loading._singleton ??= new Loading();
    return Loading._singleton;
  }

  /** For tests. */
  static resetInstance(): void {
    Loading._singleton = null;
  }

  readonly routeName = ROUTE_NAME;
  dialog: LoadingDialog | null = null;
  isShowing = false;
  /** Shows asked for whose turn has not come yet. */
  private _showsPending = 0;

  private constructor() {}

  /**
   * Shows the overlay over the page that asked (`owner`, by default the top page now): it goes when
   * that page leaves, and it is not shown at all once that page has left.
   */
  showProgress(text = 'Loading...', owner?: string): void {
    const ownerKey = owner ?? AppStack.instance().topPage()?.key;
    if (!this.dialog || !this.isShowing) {
      this.dialog = new LoadingDialog(text);
    } else {
      // Shown again below as the same object, so the earlier text stays.
      void this.dialog.dismiss();
    }
    this._showsPending++;
    setTimeout(() => {
      this._showsPending--;
      void this._show(ownerKey);
    }, 0);
  }

  private async _show(owner: string | undefined): Promise<void> {
    try {
      const dialog = this.dialog;
      // An overlay asked for before a reset (the next test's app) is not drawn over what follows it.
      if (!dialog || Loading._singleton !== this) return;
      if (owner !== undefined && AppStack.instance().isReady && !AppStack.instance().isOnStack(owner)) {
        // The page that asked has gone: nothing of it is drawn over another page.
        if (!this.isShowing) this.dialog = null;
        return;
      }
      this.isShowing = true;
      // A show before the earlier overlay was drawn could not close it (it had no close action yet):
      // it goes now, so that one overlay is all there is.
      removeLoadingRoutes();
      const route = DialogRoutes.show(ROUTE_NAME, () => <_LoadingDialog dialog={dialog} />, {
        barrierColor: argbColor(0x1f000000),
        dismissible: true,
        owner,
      });
      await route.closed;
    } catch (e) {
      Log.log(`showProgress ${errorText(e)}`);
    }
  }

  /**
   * Closes the overlay after `milliseconds`. `alongWith` closes what goes with it (the dialog it was
   * shown over) in the same change of the stack, so the page below is drawn again once.
   */
  async hideProgress(milliseconds: number, alongWith?: () => void): Promise<void> {
    // A hide without a delay waits a turn only for a show asked before it, which must come first to
    // be closed; otherwise the overlay and what goes with it leave before the next frame rather than
    // after it.
    if (milliseconds > 0 || this._showsPending > 0) await delay(milliseconds);
    else await Promise.resolve();
    const dialog = this.dialog;
    const showing = dialog !== null && this.isShowing;
    let dismissed: Promise<void> = Promise.resolve();
    AppStack.instance().together(() => {
      if (showing) {
        try {
          // Hidden in the same turn as it was shown, its view has no close action yet: the route goes.
          if (dialog.isBuilt) dismissed = dialog.dismiss();
          else removeLoadingRoutes();
        } catch (e) {
          Log.log(`hideProgress error: ${errorText(e)}`);
        }
      }
      alongWith?.();
    });
    if (!showing) return;
    try {
      await dismissed;
    } catch (e) {
      Log.log(`hideProgress error: ${errorText(e)}`);
    }
    this.dialog = null;
    this.isShowing = false;
  }
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, fontSize: TextSize.body, color: argbColor(0x8a000000) },
});

TestResets.register(() => Loading.resetInstance());
