import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/App';
import { registerWechatPay } from './app/platform/payments';

// Once at start: WeChat Pay must know the app before the first payment.
registerWechatPay();

// Expo's entry (the web build and Expo's native runner start "main") and the app's own name,
// under which a native build registers the root component.
registerRootComponent(App);
AppRegistry.registerComponent('vendaro', () => App);
