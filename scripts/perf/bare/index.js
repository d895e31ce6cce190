// The comparison app of `npm run perf`: the same stack as the shop client (Expo, react-native-web,
// React Navigation's native stack) with one screen holding a list of 100 rows.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
