import { Platform } from 'react-native';

import { AppSettings } from '@constants/app_settings';

/** The operating system's name as the service knows it. The web build reports a configured value. */
export const PlatformInfo = {
  osName(): 'android' | 'ios' {
    if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
    return AppSettings.get().webPlatformName;
  },
};
