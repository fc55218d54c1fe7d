/*
 * Renders the in-app web view and ties its lifetime to one mutable state object kept in a ref. The
 * page draws an empty placeholder until that object has settled its address, then mounts the web
 * view on about:blank; the real address is loaded by the state once the view reports that it was
 * created. Load, interception and back callbacks all go to the state, which asks for a redraw when
 * its title changes. Coupon answers arrive separately, through the bloc listener.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@common/ui/app_bar';
import { argbColor } from '@common/ui/ov_color';
import { BarHeight } from '@common/ui/theme';
import { AppSettings } from '@constants/app_settings';
import { listenSystemBack } from '@platform/system_back/system_back';
import { EmbeddedWebView } from '@platform/web_view/embedded_web_view';
import { usePageDialogs } from '../../overlays/use_page_dialogs';
import { useBloc } from '../../bloc/use_bloc';
import { useBlocListener } from '../../bloc/use_bloc_listener';
import { useBuildContext } from '../../navigation/build_context';
import { useRouteArguments } from '../../navigation/route_arguments';
import { InappWebViewBloc } from './bloc/inapp_webview_bloc';
import { InappWebviewRequestCouponSuccessState } from './bloc/inapp_webview_state';
import { InAppWebViewPageState, readInAppWebViewArguments } from './in_app_web_view_page_state';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';

export { InappWebViewBloc } from './bloc/inapp_webview_bloc';

/**
 * A page of the service's mobile site (or any address) in the web view that carries the bridge: the
 * session hand-over, payment notices, the PayPal return and the site's calls into the app.
 */
export function InAppWebViewPage() {
  const args = useRouteArguments('InAppWebViewPage');
  const routeKey = useRoute().key;
  const context = useBuildContext();
  // The state object lives outside React, so changing its title renders nothing by itself; bumping
  // this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<InAppWebViewPageState | null>(null);
  // The right side runs while the ref is empty, so the arguments are read once and later renders
  // keep the same state, with its report flags and web view.
  stateRef.current ??= new InAppWebViewPageState(readInAppWebViewArguments(args), context, routeKey, redraw);
  const state = stateRef.current;
  // Refreshed on each render, so callbacks that fire later use the current context instead of the
  // one from the first render.
  state.context = context;
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The flag keeps an address that settles after unmounting from setting state on a page that
    // has gone.
    void state.urlFuture.then(() => mounted && setReady(true));
    const stopListening = listenSystemBack(() => {
      void state.backUp();
      // Returned at once, while backUp is still stopping the page and reading its address.
      return true;
    });
    return () => {
      mounted = false;
      stopListening();
      // Comes after the back listener has ended, so no back press reaches a disposed state.
      state.dispose();
    };
  }, [state]);

  const dialogs = usePageDialogs();
  useBlocListener(useBloc(InappWebViewBloc), (couponState) => {
    // The overlay goes before the claim's message is shown.
    void dialogs.hideProgress();
    if (couponState instanceof InappWebviewRequestCouponSuccessState) dialogs.showToast(couponState.msg);
    else Log.log(`InAppWebViewPage: ${couponState.constructor.name}`);
  });

  if (!ready) return <View style={styles.waiting} testID="in_app_web_view_page_waiting" />;
  return (
    <View style={styles.page} testID="in_app_web_view_page">
      <AppBar
        title={state.title}
        backgroundColor={argbColor(state.appBarColor)}
        height={BarHeight.webAppBar}
        onBack={() => void state.backUp()}
        testID="web_page_app_bar"
      />
      <EmbeddedWebView
        testID="in_app_web_view"
        initialUrl="about:blank"
        debuggingEnabled={AppSettings.get().development}
        onCreated={(controller) => void state.onWebViewCreated(controller)}
        onLoadStart={(url) => state.onLoadStart(url)}
        onLoadStop={(url) => void state.onLoadStop(url)}
        shouldOverrideUrlLoading={(request) => state.shouldOverrideUrlLoading(request)}
        onConsoleMessage={(message) => Log.log(message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { width: 0, height: 0 },
  page: { flex: 1, backgroundColor: Palette.white },
});
