import React from 'react';

import { OvNavigator } from '../navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '../navigation/route_descriptor';
import { useBuildContext } from '../navigation/build_context';
import { FloatingButtonWidget } from './floating_button_widget';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const ICON = require('../../../assets/images/icon_customer_service.png');

export interface CustomerServiceIconWidgetProps {
  visible: boolean;
  url: string;
  heroTag: string;
}

/** The floating customer-service button: opens the service's chat page titled "在线客服". */
export function CustomerServiceIconWidget({ visible, url, heroTag }: CustomerServiceIconWidgetProps) {
  const context = useBuildContext();
  if (!visible) return null;
  return (
    <FloatingButtonWidget
      image={ICON}
      feedbackImage={ICON}
      heroTag={heroTag}
      onPressed={() => {
        void OvNavigator.pushNamed(context, new RouteDescriptor(url, RouteType.web, { title: '在线客服' }));
      }}
    />
  );
}
