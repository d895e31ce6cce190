import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/App';

// Expo's entry (the web build and Expo's native runner start "main") and the app's own name,
// under which a native build registers the root component.
registerRootComponent(App);
AppRegistry.registerComponent('vendaro', () => App);
