import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from './app/Root';
import { prefetchLaterScreens } from './app/navigation/later';
import { startHomeRequests } from './app/screens/mall/homeStart';
import { registerWechatPay } from './app/platform/payments';
import { missingSettings } from './app/settings';

// Once at start: WeChat Pay must know the app before the first payment.
registerWechatPay();

// The home page's first requests go out now, while the first screen is still being drawn.
if (missingSettings().length === 0) startHomeRequests();

// The code of every other screen is fetched once the page has loaded and the browser is idle.
prefetchLaterScreens();

// Expo's entry (the web build and Expo's native runner start "main") and the app's own name,
// under which a native build registers the root component.
registerRootComponent(Root);
AppRegistry.registerComponent('vendaro', () => Root);
