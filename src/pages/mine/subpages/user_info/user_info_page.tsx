import React from 'react';

import { useRouteArguments } from '../../../../common/pages/navigator/route_arguments';
import { LeastPage } from '../../../../common/widgets/least_page';

export function UserInfoPage() {
  const args = useRouteArguments();
  return <LeastPage name="UserInfoPage" args={args} />;
}
