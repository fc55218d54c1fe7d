// The two web-view pages, in one chunk: they share the embedded web view and its bridge.
export { InAppWebViewPage } from '@common/pages/inapp_webview/in_app_web_view_page';
export { WebViewPage } from '@common/pages/webview/web_view_page';
