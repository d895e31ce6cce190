import { fakeServer } from './fakeServer';

/**
 * The frame of a screen test, set up around each test: fake timers and the fake server, and,
 * unless told otherwise, console.log silenced. The returned `log` records what was logged.
 */
export function screenTestFrame({ silenceLog = true }: { silenceLog?: boolean } = {}) {
  const log = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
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
