// The key-value store is memory-backed in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Settings of the test build; jest.config.js sets the same before any file is transformed.
Object.assign(process.env, require('./jest.env.js'));

// Tests run as the phone does (platform ios): React Native's FormData, whose file parts are
// { uri, name, type } records, rather than Node's, which would turn such a record into text.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// expo-image's native module is not available under jest; draw pictures as plain views.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const React = require('react');
  const Image = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID });
  return { Image, ImageBackground: View };
});

// react-native-webview needs its native module; under jest a page is a plain view with its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { WebView, default: WebView };
});

// Safe-area metrics come from the phone; under jest a fixed 320x640 window without insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
