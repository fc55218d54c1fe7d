// The SDK bindings of the phone builds load native modules when imported. Tests reach them only
// through the adapters (`src/platform/**/*_binding.ts`), which drive these mocks; every function
// answers nothing until a test gives it an implementation.
jest.mock('expo-native-wechat/build/module', () => ({
  __esModule: true,
  default: {
    registerApp: jest.fn(),
    isWechatInstalled: jest.fn(),
    requestPayment: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: { alipay: jest.fn(), setAlipayScheme: jest.fn() },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logEvent: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(),
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { getAnonymousID: jest.fn(), logEvent: jest.fn(), logPurchase: jest.fn() },
  Settings: { setAutoLogAppEventsEnabled: jest.fn() },
}));
export {};
