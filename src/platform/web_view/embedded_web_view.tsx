import React, { type ComponentType } from 'react';

import { FacilitySlot } from '../facility/facility_slot';
import { PlatformWebView } from './platform_web_view';
import type { EmbeddedWebViewProps } from './web_view_handle';

/** The embedded web view in use: the platform's, or a scripted one that tests install. */
export const WebViewFacility = new FacilitySlot<ComponentType<EmbeddedWebViewProps>>(() => PlatformWebView);

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const View = WebViewFacility.instance();
  return <View {...props} />;
}
