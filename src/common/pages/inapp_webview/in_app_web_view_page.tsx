import React from 'react';

import { useRouteArguments } from '../navigator/route_arguments';
import { LeastPage } from '../../widgets/least_page';

export function InAppWebViewPage() {
  const args = useRouteArguments();
  return <LeastPage name="InAppWebViewPage" args={args} />;
}
