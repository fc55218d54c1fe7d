/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no Jest implementation of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, _ref: unknown) =>
    React.createElement(View, { ...props, testID: 'mock-webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
// Gesture handler's own Jest stand-ins for its native module.
require('react-native-gesture-handler/jestSetup');
// Reanimated's own Jest stand-in: shared values and animated styles without the UI thread.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
