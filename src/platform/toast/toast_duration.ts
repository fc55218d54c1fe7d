import { Platform } from 'react-native';

/**
 * How long a short toast stays: about two seconds, as the phones' own short toasts do; one second on
 * the web build, where a browser has no toast of its own to follow.
 */
export const SHORT_TOAST_MS = Platform.OS === 'web' ? 1000 : 2000;
