// The server clock: real time plus an offset that /dev/clock moves, so expiries can be tested.
export type Clock = { now: () => number; shift: (ms: number) => void; reset: () => void };

export function makeClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    shift: (ms) => {
      offset += ms;
    },
    reset: () => {
      offset = 0;
    },
  };
}
