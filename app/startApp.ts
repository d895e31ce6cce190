import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from './Root';

/**
 * Registers the root component, at once: a phone's native side runs it once the bundle has
 * loaded, under Expo's name "main" or the app's own, under which a native build registers it.
 */
export function registerRoot(): void {
  registerRootComponent(Root);
  AppRegistry.registerComponent('vendaro', () => Root);
}
