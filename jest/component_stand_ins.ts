import { TestResets } from '../src/core/test_resets';
import { WebViewFacility } from '../src/platform/web_view/embedded_web_view';
import { WebViewStandIn } from '../src/platform/web_view/web_view_stand_in';

// Component tests have no browser engine: pages that embed a web page get a view that loads nothing,
// also while a test's views are being taken down after the resets. A test that drives a web page
// installs its own scripted one.
WebViewFacility.install(WebViewStandIn);
TestResets.register(() => WebViewFacility.install(WebViewStandIn));
