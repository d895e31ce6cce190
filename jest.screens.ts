// Screens outside the home page load lazily; a test file that mounts the navigator gets them all
// loaded before its first test, so each render draws the screen at once as it did before.
import { format } from 'node:util';
import { configure } from '@testing-library/react-native';
import { preloadAllScreens } from './app/navigation/lazyScreen';
import { toast } from './app/platform/toast';

beforeAll(() => preloadAllScreens());

// What a test waits for may come after modules compiled on first use (a cold cache on CI: a
// stand-in or a Modal's first render takes seconds there); the wait still ends as soon as it shows.
configure({ asyncUtilTimeout: 5000 });

// A passing run prints only the runner's summary: whatever a test writes to the console fails it,
// unless the test expects it (it then spies on that console method with its own implementation
// and asserts the calls, e.g. `jest.spyOn(console, 'log').mockImplementation(() => {})`). Output
// after a file's last test (a late answer, a list's batched render) fails the file.
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const unexpectedOutput: string[] = [];
const describeCall = (name: string, args: unknown[]) => `console.${name}: ${format(...args).split('\n')[0].slice(0, 300)}`;
const recorders = Object.fromEntries(
  CONSOLE_METHODS.map((name) => [name, (...args: unknown[]) => void unexpectedOutput.push(describeCall(name, args))]),
);
// Between tests the console is the guard's again, whatever spies a test left on it.
const guardConsole = () => CONSOLE_METHODS.forEach((name) => (console[name] = recorders[name]));
guardConsole();

function failOnOutput(when: string): void {
  if (unexpectedOutput.length === 0) return;
  const written = unexpectedOutput.splice(0);
  throw new Error(`Unexpected console output ${when}:\n${written.join('\n')}`);
}

afterEach(() => {
  guardConsole();
  failOnOutput('in this test (or late from the one before)');
});
afterAll(() => failOnOutput('after the last test'));

// A toast shown under real timers keeps its hiding timer pending, which holds the worker open.
afterAll(() => toast.hide());
