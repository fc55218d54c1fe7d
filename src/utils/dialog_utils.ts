import { Loading } from '@common/overlays/loading';
import { Toast } from '@common/overlays/toast';

export class DialogUtils {
  private constructor() {}

  /** A short toast in the middle of the screen; returns at once. */
  static showToast(message: string): void {
    Toast.instance().show(message);
  }

  /** The modal progress overlay; at most one shows at a time. */
  static showProgress(text = '加载中...'): void {
    Loading.instance().showProgress(text);
  }

  /** Closes the progress overlay after `milliseconds`; completes once that has run. */
  static hideProgress(milliseconds = 0): Promise<void> {
    return Loading.instance().hideProgress(milliseconds);
  }
}
