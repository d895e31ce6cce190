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
