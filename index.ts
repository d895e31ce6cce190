import { preloadScreensWhenIdle } from './app/navigation/lazyScreen';
import { startHomeRequests } from './app/screens/mall/homeStart';
import { registerWechatPay } from './app/platform/payments';
import { missingSettings } from './app/settings';
import { registerRoot } from './app/startApp';

// Once at start: WeChat Pay must know the app before the first payment.
registerWechatPay();

// The home page's first requests go out now, while the first screen is still being drawn.
if (missingSettings().length === 0) startHomeRequests();

// In the browser, every other screen's code is loaded once the page has loaded and is idle.
preloadScreensWhenIdle();

// The root component, under the names the native runners and the web build start.
registerRoot();
