import { subscribe, type Topic } from '../events';
import { toast } from '../platform/toast';
import { NoSessionError } from '../services/transport';
import { fakeServer } from './fakeServer';

/**
 * Takes console.log over in each test of the calling block: nothing is printed, and the returned
 * mock holds the calls, for the test to assert what it expects to be logged.
 */
export function recordLog(): jest.Mock {
  const log = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(log);
  });
  afterEach(() => {
    spy?.mockRestore();
    log.mockClear();
  });
  return log;
}

/** A console spy or the mock recordLog gives. */
type Logged = { mock: { calls: unknown[][] } };

/** The distinct first words logged (a failure's log word, as a rule), sorted. */
export const loggedWords = (log: Logged): string[] => [...new Set(log.mock.calls.map(([word]) => String(word)))].sort();

/** True when every logged line is a screen's request left unsent for want of a session. */
export const onlyUnsentForNoSession = (log: Logged): boolean =>
  log.mock.calls.every(([word, failure]) => word === 'error' && failure instanceof NoSessionError);

/**
 * The frame of a screen test, set up around each test: fake timers and the fake server, and no
 * toast up (the toast is app-wide state, so one test's toast would otherwise be read by the next).
 * With `recordLog`, console.log is recorded in the returned `log` rather than printed, for files
 * whose tests assert what is logged; otherwise a log fails the test unless it calls expectLog().
 */
export function screenTestFrame({ recordLog: record = false }: { recordLog?: boolean } = {}) {
  const log = record ? recordLog() : jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    toast.hide();
    fakeServer.install();
  });
  afterEach(() => {
    fakeServer.uninstall();
    jest.useRealTimers();
  });
  return { log };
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
