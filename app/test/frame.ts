import { subscribe, type Topic } from '../events';
import { toast } from '../platform/toast';
import { fakeServer } from './fakeServer';

/**
 * The frame of a screen test, set up around each test: fake timers and the fake server, no toast
 * up (the toast is app-wide state, so one test's toast would otherwise be read by the next), and,
 * unless told otherwise, console.log silenced. The returned `log` records what was logged.
 */
export function screenTestFrame({ silenceLog = true }: { silenceLog?: boolean } = {}) {
  const log = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    toast.hide();
    if (silenceLog) spy = jest.spyOn(console, 'log').mockImplementation(log);
    fakeServer.install();
  });
  afterEach(() => {
    fakeServer.uninstall();
    spy?.mockRestore();
    log.mockClear();
    jest.useRealTimers();
  });
  return { log };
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
