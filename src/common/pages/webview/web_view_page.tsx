/*
 * Shows one web address under an app bar and keeps the bar's title in step with the page. The
 * route arguments are read once into `initial`, which supplies the address, colour, back behaviour
 * and first title. The web view hands over its handle in `onCreated`, which starts the load;
 * `onLoadStop` later uses that same handle to ask for the page's title. Failures to load or to
 * read the title are only logged.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@common/ui/app_bar';
import { argbColor } from '@common/ui/ov_color';
import { BarHeight } from '@common/ui/theme';
import { errorText } from '@core/errors';
import { EmbeddedWebView } from '@platform/web_view/embedded_web_view';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewHandle,
} from '@platform/web_view/web_view_handle';
import { OvNavigator } from '../../navigation/ov_navigator';
import { useRouteArguments } from '../../navigation/route_arguments';
import { DEFAULT_WEB_TITLE, readWebPageArguments } from './web_page_arguments';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';

export { DEFAULT_WEB_TITLE, flagArgument, readWebPageArguments, textArgument } from './web_page_arguments';

/** Objects the site's pages may post to; this page takes their messages and does nothing with them. */
export const CHANNEL_NAMES = [
  'goIndex',
  'checkOrder',
  'saveMoney',
  'searchGoodsIos',
  'offerSearch',
  'offerItemDetail',
  'NativeMethod',
  'orderPayment',
  'productDetail',
  'transShip',
  'ombrivo',
  'Toaster',
] as const;

/** The app's own "js://" addresses are never loaded here. */
export function onNavigationDelegate(request: NavigationRequest): NavigationDecision {
  if (request.url.startsWith('js://webview')) return 'cancel';
  if (request.url.startsWith('js://ombrivo')) return 'cancel';
  return 'allow';
}

/**
 * A plain web page under an app bar: no session, no bridge. The address is loaded once, when the web
 * view is there; a later redraw (the title update) never loads it again.
 */
export function WebViewPage() {
  const args = useRouteArguments('WebViewPage');
  const routeKey = useRoute().key;
  // The initializer runs on the first render only, so route arguments that change later alter
  // neither the address, the colour nor the back action.
  const [initial] = useState(() => readWebPageArguments(args));
  const [title, setTitle] = useState(initial.title);
  // Mirrors `title` for the asynchronous callbacks: a ref gives the current value, where a
  // captured state variable would give the one from the render that made the callback.
  const titleRef = useRef(initial.title);
  const handleRef = useRef<WebViewHandle | null>(null);

  const back = () => {
    if (initial.pop2root) OvNavigator.popUntilFirst();
    else OvNavigator.remove(routeKey);
  };

  const onCreated = (handle: WebViewHandle) => {
    handleRef.current = handle;
    // Without an address the web view stays empty under the bar, and the handle is still kept.
    if (initial.url === null) {
      Log.log('WebViewPage: no address to load');
      return;
    }
    // The promise is not awaited, so its rejection has to be caught here or it would go unhandled.
    handle.loadUrl(initial.url).catch((error: unknown) => {
      Log.log(`WebViewPage: loading failed: ${errorText(error)}`);
    });
  };

  const onLoadStop = (url: string) => {
    Log.log(`Page finished loading: ${url}`);
    const handle = handleRef.current;
    // The placeholder doubles as the "no title yet" mark. A caller that passed "Help" keeps
    // "Help", because it differs from the placeholder and the page is never asked.
    if (!handle || titleRef.current !== DEFAULT_WEB_TITLE) return;
    handle.getTitle().then(
      (pageTitle) => {
        // Checked again because `getTitle` answers later: if two load stops both ask, the first
        // non-null answer wins and the second is dropped. A null answer leaves the placeholder, so
        // the next load stop can try again.
        if (pageTitle === null || titleRef.current !== DEFAULT_WEB_TITLE) return;
        // The ref is set together with the state so that a callback running before the next render
        // already sees the title as taken.
        titleRef.current = pageTitle;
        setTitle(pageTitle);
      },
      (error: unknown) => Log.log(`WebViewPage: no title: ${errorText(error)}`),
    );
  };

  return (
    <View style={styles.page} testID="web_view_page">
      <AppBar
        title={title}
        backgroundColor={argbColor(initial.appBarColor)}
        height={BarHeight.webAppBar}
        onBack={back}
        testID="web_page_app_bar"
      />
      <EmbeddedWebView
        testID="web_view_page_web_view"
        debuggingEnabled={false}
        channels={CHANNEL_NAMES}
        onChannelMessage={() => {}}
        shouldOverrideUrlLoading={onNavigationDelegate}
        onCreated={onCreated}
        onLoadStart={(url) => Log.log(`Page started loading: ${url}`)}
        onLoadStop={onLoadStop}
        gesturesEnabled
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.white } });
