import { appDialogs } from '@common/overlays/app_dialogs';

export class DialogUtils {
  private constructor() {}

  /** A short toast in the middle of the screen; returns at once. */
  static showToast(message: string): void {
    appDialogs.showToast(message);
  }

  /** The modal progress overlay over the top page; at most one shows at a time. */
  static showProgress(text = '加载中...'): void {
    appDialogs.showProgress(text);
  }

  /**
   * Closes the progress overlay after `milliseconds`, and with it what `alongWith` closes (the dialog it
   * covered) in the same change of the stack; completes once that has run.
   */
  static hideProgress(milliseconds = 0, alongWith?: () => void): Promise<void> {
    return appDialogs.hideProgress(milliseconds, alongWith);
  }
}
