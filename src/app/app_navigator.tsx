import { NavigationContainer, type InitialState, useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType, useEffect } from 'react';

import { AppStack } from '@common/navigation/app_stack';
import { PageSuspense } from '@common/widgets/lazy_page';
import { MISSING_ARGUMENTS, routeArguments } from '@common/navigation/route_arguments';
import { ScreenSizeFit } from '@utils/screen_size_fit';
import { linking } from '@common/navigation/linking';
import { pageHistoryRouter } from '@common/navigation/page_history_router';
import {
  GENERATED_ROUTES,
  type AddressParams,
  isDialogRoute,
  type RootStackParamList,
  type RouteName,
} from '@common/navigation/route_params';
import { useAppServices } from '@common/services/app_services';
import { routePreparations } from './route_preparations';
import { ROUTE_TABLE } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A route whose page needs arguments its address cannot carry goes back to the root screen.
function withArgumentsGate(Page: ComponentType): ComponentType {
  const Gate = function RouteArgumentsGate() {
    const route = useRoute();
    const missing =
      routeArguments(route.key, route.name as RouteName, route.params as AddressParams | undefined) ===
      MISSING_ARGUMENTS;
    useEffect(() => {
      if (missing) AppStack.instance().resetToRoot();
    }, [missing]);
    return missing ? null : (
      <PageSuspense>
        <Page />
      </PageSuspense>
    );
  };
  return Gate;
}

const SCREENS = (Object.keys(ROUTE_TABLE) as RouteName[]).map((name) => ({
  name,
  component: isDialogRoute(name) ? ROUTE_TABLE[name] : withArgumentsGate(ROUTE_TABLE[name]),
}));

// Pages push and pop with the platform's own transition (and the iOS edge swipe); the browser's stack
// has none. Dialogs fade in over their barrier; their back is the dialog's own (see DialogScreen).
const PAGE_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
const DIALOG_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
};
// The payment page's swipe back would leave without the unpaid-orders page its own back leads to.
// Declared with the route rather than set by the page, which would draw the navigator again within
// the push that shows it.
const NO_SWIPE_BACK_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false };

// The app's title stands in the web build's page itself; the navigator would write it again at every
// change of the top route.
const NO_DOCUMENT_TITLE = { enabled: false };

function optionsOf(name: RouteName): NativeStackNavigationOptions | undefined {
  if (isDialogRoute(name)) return DIALOG_OPTIONS;
  return name === GENERATED_ROUTES.PaymentPage ? NO_SWIPE_BACK_OPTIONS : undefined;
}

/**
 * The navigator with every route of the app. Dialog routes are transparent and draw over the route
 * below; pages are full screen and stay alive while covered. `initialState` lets tests open any route.
 */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  // The layout unit follows the screen on every build of the app's top.
  ScreenSizeFit.initialize();
  const services = useAppServices();
  useEffect(() => AppStack.instance().prepareRoutesWith(routePreparations(services)), [services]);
  return (
    <NavigationContainer
      ref={AppStack.instance().ref}
      linking={initialState ? undefined : linking}
      initialState={initialState}
      onReady={() => AppStack.instance().onReady()}
      documentTitle={NO_DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={PAGE_OPTIONS} UNSTABLE_router={pageHistoryRouter}>
        {SCREENS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} options={optionsOf(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
