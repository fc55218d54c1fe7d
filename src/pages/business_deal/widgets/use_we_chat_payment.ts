import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '@core/failure_text';
import type { StreamSubscription } from '@core/stream/stream';
import type { WXPayConfig } from '@data/src/entity/wx_pay';
import { DialogUtils } from '@utils/dialog_utils';
import { PayUtils } from '@utils/pay_utils';

/**
 * WeChat Pay from a page: only the answer to the page's latest request counts, and only while the
 * page is there to take it. A request WeChat cannot start shows its reason; the promise says whether
 * WeChat took the request (an answer then follows).
 */
export function useWeChatPayment(): (
  config: WXPayConfig,
  onAnswer: (paid: boolean) => void,
) => Promise<boolean> {
  const pending = useRef<StreamSubscription | null>(null);

  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
    },
    [],
  );

  return useCallback(async (config: WXPayConfig, onAnswer: (paid: boolean) => void) => {
    pending.current?.cancel();
    const answer = PayUtils.listenWXPayResponseOnce((response) => {
      if (pending.current === answer) pending.current = null;
      onAnswer(response.errCode === 0);
    });
    pending.current = answer;
    try {
      await PayUtils.payByWXPay(config);
      return true;
    } catch (e) {
      answer.cancel();
      if (pending.current === answer) pending.current = null;
      DialogUtils.showToast(failureText(e));
      return false;
    }
  }, []);
}
