/** What the app decides for an address the web view is about to load. */
export type NavigationDecision = 'cancel' | 'allow';

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page: such navigations never drive the app. */
  isMainFrame: boolean;
}

/**
 * A handler the page's scripts call by name through the bridge object. Its result is the answer the
 * page's promise resolves with; `NO_REPLY` leaves the page's call unanswered.
 */
export type JavaScriptHandler = (args: unknown[]) => Promise<unknown>;

export const NO_REPLY: unique symbol = Symbol('no reply');

/** The app's hold on one embedded web view. */
export interface WebViewHandle {
  /** Issues a GET of `url`; completes once the request is under way, not when the page has loaded. */
  loadUrl(url: string): Promise<void>;
  /** Issues a POST of `url` with a form body (empty when `body` is empty). */
  postUrl(url: string, body: string): Promise<void>;
  /** Runs a script in the main frame's page and answers its value; fails when the page cannot be scripted. */
  evaluateJavascript(source: string): Promise<unknown>;
  /** The main frame's address; null when it cannot be read. */
  getUrl(): Promise<string | null>;
  /** The main frame's document title; null when the page has none or it cannot be read. */
  getTitle(): Promise<string | null>;
  stopLoading(): Promise<void>;
  reload(): Promise<void>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

export interface EmbeddedWebViewProps {
  /** The address the view starts on; none leaves it empty until the app loads one. */
  initialUrl?: string;
  /** Remote inspection of the page's content. */
  debuggingEnabled: boolean;
  onCreated(handle: WebViewHandle): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Asked for every navigation the page starts (links, forms, scripts); the app's own loads skip it. */
  shouldOverrideUrlLoading?(request: NavigationRequest): NavigationDecision;
  onConsoleMessage?(message: string): void;
  /** Named objects with a `postMessage(text)` put into every page. */
  channels?: readonly string[];
  onChannelMessage?(channel: string, message: string): void;
  /** Platform back and forward swipes inside the view. */
  gesturesEnabled?: boolean;
  /** Media starts only on a person's action. */
  mediaPlaybackRequiresUserAction?: boolean;
  testID?: string;
}
