// The comparison app of `npm run perf`: the same stack as the shop client (Expo, react-native-web,
// React Navigation's native stack) with a list of 100 rows and a detail screen each row opens.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
