/*
 * Shows a page in react-native-webview and carries calls between it and the app. The component
 * keeps one `NativeHost` for its whole life and gives it to `onCreated` as the handle. Loads go to
 * the view through the `source` state and scripts through injection; the page's answers, bridge
 * calls, channel messages and console lines come back as JSON messages that `onMessage` sorts by
 * their `t` field. The host's props are refreshed on every render, so its callbacks are the
 * current ones.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewNavigation, WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { BRIDGE_OBJECT, answerScript, readBridgeCall } from './web_view_bridge_script';
import {
  type EmbeddedWebViewProps,
  type JavaScriptHandler,
  NO_REPLY,
  type WebViewHandle,
} from './web_view_handle';

/**
 * Bounds the wait for a script's answer: a page that is replaced before it answers would otherwise
 * leave the promise pending for good.
 */
const EVALUATION_TIMEOUT_MS = 10_000;

/**
 * Joins the base 36 digits of four random fractions. `slice(2)` cuts the leading "0.", so 0.5,
 * written "0.i", adds "i"; the length varies from token to token.
 */
function randomToken(): string {
  let token = '';
  for (let i = 0; i < 4; i += 1) token += Math.random().toString(36).slice(2);
  return token;
}

/**
 * The script put into every main-frame document before its own scripts: the bridge object, the
 * channels and the console hand-over. Every message carries the view's token, which frames inside the
 * page never get, so only the main frame's page can talk to the app.
 */
function mainFrameScript(token: string, channels: readonly string[]): string {
  // `JSON.stringify` turns the token into a quoted literal of the script's own text.
  const post = `function (m) { m.token = ${JSON.stringify(token)}; window.ReactNativeWebView.postMessage(JSON.stringify(m)); }`;
  // An existing bridge object is kept and only given `_call`. The console wrapper catches its own
  // failure, so an argument that cannot become a string does not stop the page's original logging.
  return `(function () {
  var post = ${post};
  window.${BRIDGE_OBJECT} = window.${BRIDGE_OBJECT} || {};
  window.${BRIDGE_OBJECT}._call = function (name, callId, args) { post({ t: 'call', name: name, callId: callId, args: args }); };
  window.__appEvaluated = function (id, ok, value) { post({ t: 'eval', id: id, ok: ok, value: value }); };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (message) { post({ t: 'channel', name: name, message: String(message) }); } };
  });
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try { post({ t: 'console', message: Array.prototype.map.call(arguments, String).join(' ') }); } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})(); true;`;
}

class NativeHost implements WebViewHandle {
  readonly token = randomToken();
  props: EmbeddedWebViewProps;
  view: WebView | null = null;
  url: string | null = null;
  title: string | null = null;
  /**
   * Does nothing until the component puts its state setter here, which happens during render and
   * so before `onCreated` hands the host out.
   */
  setSource: (source: WebViewSource) => void = () => {};
  private readonly _handlers = new Map<string, JavaScriptHandler>();
  /**
   * Scripts still waiting for their answer, by the id sent along with them.
   */
  private readonly _evaluations = new Map<number, (result: { ok: boolean; value: unknown }) => void>();
  private _nextEvaluation = 1;
  /**
   * The address the app asked for last, until its main-frame request has been let through.
   */
  private _appLoad: string | null = null;

  constructor(props: EmbeddedWebViewProps) {
    this.props = props;
  }

  /**
   * Resolves once the source is handed over, not when the page has loaded. The address is noted
   * first, so `shouldStart` recognises the request that follows.
   */
  async loadUrl(url: string): Promise<void> {
    this._appLoad = url;
    this.setSource({ uri: url });
  }

  async postUrl(url: string, body: string): Promise<void> {
    this._appLoad = url;
    this.setSource({
      uri: url,
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }

  /**
   * Evaluating `1 + 1` as id 1 makes the page post `{ t: 'eval', id: 1, ok: true, value: 2 }`, and
   * `onMessage` finds entry 1 and resolves it with 2. Values travel as JSON: undefined is sent as
   * null, and a promise is not awaited but arrives as an empty object.
   */
  evaluateJavascript(source: string): Promise<unknown> {
    const view = this.view;
    if (!view) return Promise.reject(new Error('The web view is gone'));
    const id = this._nextEvaluation++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._evaluations.delete(id);
        reject(new Error('The page did not answer the script'));
      }, EVALUATION_TIMEOUT_MS);
      // Settling removes the entry and the timer together; an answer that comes after the timeout
      // finds no entry and is ignored.
      this._evaluations.set(id, ({ ok, value }) => {
        clearTimeout(timer);
        this._evaluations.delete(id);
        if (ok) resolve(value);
        else reject(new Error(String(value)));
      });
      view.injectJavaScript(
        `(function () { try { var v = eval(${JSON.stringify(source)}); window.__appEvaluated(${id}, true, v === undefined ? null : v); }` +
          ` catch (e) { window.__appEvaluated(${id}, false, String(e)); } })(); true;`,
      );
    });
  }

  async getUrl(): Promise<string | null> {
    return this.url;
  }

  /**
   * A page without a title element gives null. The title from the last navigation event serves
   * only when the script fails or goes unanswered, which can take the full timeout.
   */
  async getTitle(): Promise<string | null> {
    try {
      const title = await this.evaluateJavascript("document.querySelector('title') ? document.title : null");
      return typeof title === 'string' ? title : null;
    } catch {
      return this.title;
    }
  }

  async stopLoading(): Promise<void> {
    this.view?.stopLoading();
  }

  async reload(): Promise<void> {
    this.view?.reload();
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this._handlers.set(name, handler);
  }

  /**
   * The pass is good for one request: after `loadUrl(a)` the first main-frame request for `a`
   * starts unasked, and a later link to `a` is put to `shouldOverrideUrlLoading`. The initial
   * address gets no such pass, and without that callback everything is allowed.
   */
  shouldStart(url: string, isMainFrame: boolean): boolean {
    if (isMainFrame && this._appLoad === url) {
      this._appLoad = null;
      return true;
    }
    return (this.props.shouldOverrideUrlLoading?.({ url, isMainFrame }) ?? 'allow') === 'allow';
  }

  onNavigation(event: Pick<WebViewNavigation, 'url' | 'title'>): void {
    this.url = event.url;
    this.title = event.title || null;
  }

  onMessage(event: WebViewMessageEvent): void {
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (data['token'] !== this.token) return;
    switch (data['t']) {
      case 'call': {
        const call = readBridgeCall(data['name'], data['callId'], data['args']);
        if (call) void this._answer(call);
        return;
      }
      case 'eval':
        // The map's keys are numbers, hence the conversion; an unknown id is passed over.
        this._evaluations.get(Number(data['id']))?.({ ok: data['ok'] === true, value: data['value'] });
        return;
      case 'channel':
        this.props.onChannelMessage?.(String(data['name']), String(data['message']));
        return;
      case 'console':
        this.props.onConsoleMessage?.(String(data['message']));
        return;
    }
  }

  /**
   * A name without a handler and a handler that throws both leave the page without an answer; the
   * failure goes to the console callback instead. The view is looked up after the wait, as it may
   * have gone meanwhile.
   */
  private async _answer(call: { name: string; callId: number; args: unknown[] }): Promise<void> {
    const handler = this._handlers.get(call.name);
    if (!handler) return;
    try {
      const answer = await handler(call.args);
      if (answer !== NO_REPLY) this.view?.injectJavaScript(`${answerScript(call.callId, answer)} true;`);
    } catch (error) {
      this.props.onConsoleMessage?.(`JavaScript handler "${call.name}" failed: ${String(error)}`);
    }
  }
}

/** The embedded web view of a phone: react-native-webview. */
export function PlatformWebView(props: EmbeddedWebViewProps) {
  const host = useRef<NativeHost | null>(null);
  host.current ??= new NativeHost(props);
  host.current.props = props;
  const nativeHost = host.current;
  // `initialUrl` counts on the first render only; later addresses come through the host's
  // `setSource`.
  const [source, setSource] = useState<WebViewSource | undefined>(
    props.initialUrl ? { uri: props.initialUrl } : undefined,
  );
  nativeHost.setSource = setSource;
  const { onCreated } = props;

  // React attaches refs before it runs effects, so the host already has its view when `onCreated`
  // receives it. After the cleanup `evaluateJavascript` rejects, while `stopLoading` and `reload`
  // do nothing.
  useEffect(() => {
    onCreated(nativeHost);
    return () => {
      nativeHost.view = null;
    };
    // The view is created once; later callbacks are read from the host's props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nativeHost]);

  // The open whitelist leaves the decision about each address to `shouldStart`, where a request
  // that does not name its frame counts as the main frame's. Without a source the view shows an
  // empty document.
  return (
    <WebView
      ref={(view) => {
        nativeHost.view = view;
      }}
      style={styles.view}
      testID={props.testID}
      source={source ?? { html: '' }}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={mainFrameScript(nativeHost.token, props.channels ?? [])}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      webviewDebuggingEnabled={props.debuggingEnabled}
      allowsBackForwardNavigationGestures={props.gesturesEnabled ?? false}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction ?? false}
      onShouldStartLoadWithRequest={(request) =>
        nativeHost.shouldStart(request.url, request.isTopFrame ?? true)
      }
      onNavigationStateChange={(event) => nativeHost.onNavigation(event)}
      onLoadStart={(event) => {
        // Recorded before the callback runs, so `getUrl` called from within it already gives the
        // new address; the load's end keeps the same order.
        nativeHost.onNavigation(event.nativeEvent);
        props.onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        nativeHost.onNavigation(event.nativeEvent);
        props.onLoadStop?.(event.nativeEvent.url);
      }}
      onMessage={(event) => nativeHost.onMessage(event)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
