import { preloadAllPages } from '../src/common/widgets/lazy_page';
import { TestResets } from '../src/core/test_resets';
import { WebViewFacility } from '../src/platform/web_view/embedded_web_view';
import { WebViewStandIn } from '../src/platform/web_view/web_view_stand_in';

// Component tests have no browser engine: pages that embed a web page get a view that loads nothing,
// also while a test's views are being taken down after the resets. A test that drives a web page
// installs its own scripted one.
WebViewFacility.install(WebViewStandIn);
TestResets.register(() => WebViewFacility.install(WebViewStandIn));

// Pages load on demand in the app; tests see them at once, as a page a person has opened before.
// A file run in another environment (jsdom, for the browser's own APIs) renders no pages and may not
// be able to load them; it goes without.
beforeAll(async () => {
  try {
    await import('../src/app/lazy_pages');
    await preloadAllPages();
  } catch {
    // pages stay on demand in this file
  }
});
