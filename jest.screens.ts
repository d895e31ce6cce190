// Screens outside the home page load lazily; a test file that mounts the navigator gets them all
// loaded before its first test, so each render draws the screen at once as it did before.
import { preloadAllScreens } from './app/navigation/lazyScreen';

beforeAll(() => preloadAllScreens());
