import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps, JavaScriptHandler, WebViewHandle } from './web_view_handle';

/**
 * A web view that loads nothing, for environments without a browser engine (component tests): it
 * keeps the addresses it is asked to load and the handlers the app registers, and answers no script.
 */
export class WebViewStandInHandle implements WebViewHandle {
  readonly loads: string[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  private _url: string | null = null;

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    this._url = url;
  }

  async postUrl(url: string): Promise<void> {
    this.loads.push(url);
    this._url = url;
  }

  async evaluateJavascript(): Promise<unknown> {
    return null;
  }

  async getUrl(): Promise<string | null> {
    return this._url;
  }

  async getTitle(): Promise<string | null> {
    return null;
  }

  async stopLoading(): Promise<void> {}

  async reload(): Promise<void> {}

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
}

export function WebViewStandIn(props: EmbeddedWebViewProps) {
  const { onCreated, initialUrl } = props;
  useEffect(() => {
    const handle = new WebViewStandInHandle();
    if (initialUrl) void handle.loadUrl(initialUrl);
    onCreated(handle);
  }, [onCreated, initialUrl]);
  return <View testID={props.testID ?? 'embedded_web_view'} />;
}
