import { prefetchLaterScreens } from './app/navigation/laterChunk';
import { startHomeRequests } from './app/screens/mall/homeStart';
import { registerWechatPay } from './app/platform/payments';
import { missingSettings } from './app/settings';
import { registerRoot } from './app/startApp';

// Once at start: WeChat Pay must know the app before the first payment.
registerWechatPay();

// The home page's first requests go out now, while the first screen is still being drawn.
if (missingSettings().length === 0) startHomeRequests();

// The code of every other screen is fetched once the page has loaded and the browser is idle.
prefetchLaterScreens();

// The root component, under the names the native runners and the web build start.
registerRoot();
