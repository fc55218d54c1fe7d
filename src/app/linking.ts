import type { LinkingOptions } from '@react-navigation/native';

import { RootStackParamList } from './route_params';

/** Keeps the browser's address in step with the route on the web build, so back stays in the app. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      StartPage: '',
    },
  },
};
