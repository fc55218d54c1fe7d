import { useCallback } from 'react';

import { Log } from '@core/logger';
import { type BuildContext, useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { chosenCurrencyId } from '@common/pages/root_tabs';
import { errorText } from '@core/errors';
import { HomeItemNavigateType } from '@data/src/entity/home/home_item_navigation';
import { DialogUtils } from '@utils/dialog_utils';
import { mobileSiteAddress } from '@utils/site_address';

// Web-view pages take their app-bar colour as an ARGB number, as the other openers pass it.
const BLACK = 0xff000000;

/** Opens a tapped home item: a product search, a web page, or a toast for anything else. */
export function _navigateTo(
  context: BuildContext,
  type: HomeItemNavigateType,
  url: string | null | undefined,
  keyword?: string | null,
): void {
  switch (type) {
    case HomeItemNavigateType.search:
      // The product result page takes the keyword itself as its argument.
      void OvNavigator.push('ProductResult', keyword ?? undefined);
      return;
    case HomeItemNavigateType.web:
      if (!url) return;
      void OvNavigator.pushNamed(
        context,
        new RouteDescriptor(url, RouteType.reactWeb, { appBarColor: BLACK }),
      );
      return;
    default:
      DialogUtils.showToast('不支持的点击项');
  }
}

/** What a home view needs to open its items. */
export function useHomeNavigator() {
  const context = useBuildContext();
  const navigateTo = useCallback(
    (type: HomeItemNavigateType, url: string | null | undefined, keyword?: string | null) =>
      _navigateTo(context, type, url, keyword),
    [context],
  );
  /** An ad: a relative address opens in the in-app web view with the session; others open by type. */
  const openAd = useCallback(
    async (type: HomeItemNavigateType, url: string | null | undefined, title: string | null | undefined) => {
      const address = url ?? '';
      if (address.includes('http')) {
        _navigateTo(context, type, address);
        return;
      }
      let currency: string;
      try {
        currency = await chosenCurrencyId(context);
      } catch (error) {
        Log.log(`Home ad not opened: ${errorText(error)}`);
        return;
      }
      void OvNavigator.push('InAppWebViewPage', {
        url: mobileSiteAddress(address, currency),
        title: title ?? '',
        appBarColor: BLACK,
        pop2root: false,
        needSession: true,
      });
    },
    [context],
  );
  return { navigateTo, openAd };
}
