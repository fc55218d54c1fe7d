import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRIDGE_OBJECT, answerScript, readBridgeCall } from './web_view_bridge_script';
import {
  type EmbeddedWebViewProps,
  type JavaScriptHandler,
  NO_REPLY,
  type WebViewHandle,
} from './web_view_handle';
import { TestResets } from '@core/test_resets';

interface NavigateEventLike extends Event {
  destination: { url: string };
  cancelable: boolean;
  hashChange: boolean;
  downloadRequest: string | null;
  navigationType?: string;
  formData?: FormData | null;
}

interface FrameWindow extends Window {
  navigation?: EventTarget;
  eval(source: string): unknown;
  [BRIDGE_OBJECT]?: Record<string, unknown>;
}

let frameCount = 0;

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:', 'data:']);

function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return (match?.[1] ?? '').toLowerCase();
}

/**
 * The browser's stand-in for the embedded web view: an `<iframe>` of ours. Everything that needs the
 * page itself (scripts, title, the bridge, interception) works for pages of the app's own origin only;
 * a page of another origin shows, but cannot be read, so it can never drive the app.
 */
class FrameHost implements WebViewHandle {
  readonly name = `embedded_web_view_${++frameCount}`;
  frame: HTMLIFrameElement | null = null;
  props: EmbeddedWebViewProps;
  private readonly _handlers = new Map<string, JavaScriptHandler>();
  /** An address the app itself asked for: its navigation is not put to the page's interception. */
  private _appLoad: string | null = null;
  /** The address whose load start was reported last, so a load reports its start once. */
  private _started: string | null = null;
  private _watched: Document | null = null;
  private _loadedOnce = false;

  constructor(props: EmbeddedWebViewProps) {
    this.props = props;
  }

  private get _window(): FrameWindow | null {
    return (this.frame?.contentWindow as FrameWindow | null) ?? null;
  }

  /** The frame's window when it shows a page of our origin; null otherwise. */
  private _readable(): FrameWindow | null {
    const win = this._window;
    if (!win) return null;
    try {
      void win.location.href;
      return win;
    } catch {
      return null;
    }
  }

  async loadUrl(url: string): Promise<void> {
    const frame = this._require();
    this._beginAppLoad(url);
    // The frame's pages share the browser's history with the app: a load in place replaces the
    // frame's entry, so the browser's back and forward stay the app's (a replace is allowed on a
    // page of any origin).
    const win = this._window;
    if (win && this._loadedOnce) win.location.replace(url);
    else frame.src = url;
  }

  async postUrl(url: string, body: string): Promise<void> {
    const frame = this._require();
    const form = document.createElement('form');
    form.method = 'post';
    form.action = url;
    form.target = this.name;
    form.style.display = 'none';
    for (const [key, value] of new URLSearchParams(body)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.appendChild(input);
    }
    (frame.parentElement ?? document.body).appendChild(form);
    this._beginAppLoad(url);
    form.submit();
    form.remove();
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const win = this._readable();
    if (!win) throw new Error('The page cannot be scripted');
    return win.eval(source);
  }

  async getUrl(): Promise<string | null> {
    return this._readable()?.location.href ?? null;
  }

  async getTitle(): Promise<string | null> {
    const doc = this._readable()?.document;
    if (!doc || !doc.querySelector('title')) return null;
    return doc.title;
  }

  async stopLoading(): Promise<void> {
    this._window?.stop();
  }

  async reload(): Promise<void> {
    const win = this._readable();
    if (!win) throw new Error('The page cannot be reloaded');
    const url = win.location.href;
    this._beginAppLoad(url);
    win.location.reload();
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this._handlers.set(name, handler);
  }

  private _require(): HTMLIFrameElement {
    if (!this.frame) throw new Error('The web view is gone');
    return this.frame;
  }

  private _beginAppLoad(url: string): void {
    this._appLoad = new URL(url, document.baseURI).href;
    this._reportStart(this._appLoad);
  }

  private _reportStart(url: string): void {
    if (this._started === url) return;
    this._started = url;
    this.props.onLoadStart?.(url);
  }

  /** Each new document of the frame: the bridge, the channels, the console and the interception. */
  onFrameLoad(): void {
    this._loadedOnce = true;
    const win = this._readable();
    const url = win?.location.href ?? this.frame?.src ?? '';
    // A redirect is seen only here: its final address has not started yet.
    this._reportStart(url);
    this._appLoad = null;
    if (win && win.document !== this._watched) this._watch(win);
    this.props.onLoadStop?.(url);
    this._started = null;
  }

  private _watch(win: FrameWindow): void {
    this._watched = win.document;
    const bridge: Record<string, unknown> = {
      _call: (name: unknown, callId: unknown, argsJson: unknown) => {
        const call = readBridgeCall(name, callId, argsJson);
        if (call) void this._answer(call, (answer) => win.eval(answerScript(call.callId, answer)));
      },
    };
    win[BRIDGE_OBJECT] = bridge;
    for (const channel of this.props.channels ?? []) {
      (win as unknown as Record<string, unknown>)[channel] = {
        postMessage: (message: unknown) => this.props.onChannelMessage?.(channel, String(message)),
      };
    }
    const frameConsole = (win as unknown as { console: Record<string, (...args: unknown[]) => void> })
      .console;
    for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
      const original = frameConsole[level];
      frameConsole[level] = (...args: unknown[]) => {
        this.props.onConsoleMessage?.(args.map((a) => String(a)).join(' '));
        original?.apply(frameConsole, args);
      };
    }
    win.navigation?.addEventListener('navigate', (event) => this._onNavigate(event as NavigateEventLike));
    // Addresses of other schemes never reach the navigation events of a browser: look at the clicks.
    win.document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        const href = anchor?.getAttribute('href');
        if (!href || ALLOWED_SCHEMES.has(schemeOf(href)) || schemeOf(href) === '') return;
        event.preventDefault();
        this._decide(href);
      },
      true,
    );
  }

  private _onNavigate(event: NavigateEventLike): void {
    if (event.hashChange || event.downloadRequest !== null) return;
    const url = event.destination.url;
    if (this._appLoad === url) return;
    if (this._decide(url) === 'cancel') {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const win = this._window;
    if (event.navigationType === 'push' && !event.formData && event.cancelable && win) {
      // A link followed inside the page replaces the frame's history entry rather than adding one.
      event.preventDefault();
      this._beginAppLoad(url);
      win.location.replace(url);
      return;
    }
    this._reportStart(url);
  }

  private _decide(url: string) {
    return this.props.shouldOverrideUrlLoading?.({ url, isMainFrame: true }) ?? 'allow';
  }

  /** A call from a page of another origin through `postMessage`; only the frame's own page counts. */
  onMessage(event: MessageEvent): void {
    const win = this._window;
    if (!win || event.source !== win) return;
    const data = event.data as { t?: unknown; name?: unknown; callId?: unknown; args?: unknown } | null;
    if (!data || data.t !== 'call') return;
    const call = readBridgeCall(data.name, data.callId, data.args);
    if (!call) return;
    const origin = event.origin;
    void this._answer(call, (answer) =>
      win.postMessage({ t: 'answer', callId: call.callId, answer }, origin === 'null' ? '*' : origin),
    );
  }

  private async _answer(
    call: { name: string; callId: number; args: unknown[] },
    send: (answer: unknown) => void,
  ): Promise<void> {
    const handler = this._handlers.get(call.name);
    if (!handler) return;
    let answer: unknown;
    try {
      answer = await handler(call.args);
    } catch (error) {
      this.props.onConsoleMessage?.(`JavaScript handler "${call.name}" failed: ${String(error)}`);
      return;
    }
    if (answer === NO_REPLY) return;
    try {
      send(answer ?? null);
    } catch {
      // The page that made the call is gone.
    }
  }
}

export function PlatformWebView(props: EmbeddedWebViewProps) {
  const host = useRef<FrameHost | null>(null);
  host.current ??= new FrameHost(props);
  host.current.props = props;
  const frameHost = host.current;
  const { onCreated } = props;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => frameHost.onMessage(event);
    window.addEventListener('message', onMessage);
    onCreated(frameHost);
    return () => {
      window.removeEventListener('message', onMessage);
      frameHost.frame = null;
    };
    // The view is created once; later callbacks are read from the host's props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameHost]);

  return (
    <View style={styles.box} testID={props.testID}>
      <iframe
        ref={(element) => {
          if (element) frameHost.frame = element;
        }}
        name={frameHost.name}
        title={frameHost.name}
        src={props.initialUrl}
        onLoad={() => frameHost.onFrameLoad()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

TestResets.register(() => {
  frameCount = 0;
});
