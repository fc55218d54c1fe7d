import React from 'react';

import { useRouteArguments } from '../navigator/route_arguments';
import { LeastPage } from '../../widgets/least_page';

export function WebViewPage() {
  const args = useRouteArguments();
  return <LeastPage name="WebViewPage" args={args} />;
}
