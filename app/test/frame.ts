import { subscribe, type Topic } from '../events';
import { toast } from '../platform/toast';
import { NoSessionError } from '../services/transport';
import { fakeServer } from './fakeServer';

/** A console spy, as expectLog() gives. */
type Logged = { mock: { calls: unknown[][] } };

/** The distinct first words logged (a failure's log word, as a rule), sorted. */
export const loggedWords = (log: Logged): string[] => [...new Set(log.mock.calls.map(([word]) => String(word)))].sort();

/** True when every logged line is a screen's request left unsent for want of a session. */
export const onlyUnsentForNoSession = (log: Logged): boolean =>
  log.mock.calls.every(([word, failure]) => word === 'error' && failure instanceof NoSessionError);

/**
 * The frame of a screen test, set up around each test: fake timers and the fake server, and no
 * toast up (the toast is app-wide state, so one test's toast would otherwise be read by the next).
 * A log fails the test unless the test takes it with expectLog().
 */
export function screenTestFrame() {
  beforeEach(() => {
    jest.useFakeTimers();
    toast.hide();
    fakeServer.install();
  });
  afterEach(() => {
    fakeServer.uninstall();
    jest.useRealTimers();
  });
}

/**
 * For a test that expects console.log output: takes console.log over for the rest of the test
 * and returns the spy, for the test to assert what was logged.
 */
export function expectLog(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** How often `topic` is published in each test, counted from zero at its start. */
export function countPublished(topic: Topic) {
  const published = { count: 0 };
  let off = () => {};
  beforeEach(() => {
    published.count = 0;
    off = subscribe(topic, () => published.count++);
  });
  afterEach(() => off());
  return published;
}
