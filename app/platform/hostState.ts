// What a host at the root shows (the toast, the "提示" dialog, the stand-ins), kept outside React
// so that imperative calls from anywhere reach it.

type Listener<T> = (shown: T | null) => void;

export type Shown<T> = {
  /** Follows what is shown; the listener gets the current value at once. Returns the unsubscribe. */
  subscribe: (listener: Listener<T>) => () => void;
  /** One-listener form of subscribe: a new listener replaces the previous one, null removes it. */
  setListener: (listener: Listener<T> | null) => void;
  current: () => T | null;
  set: (value: T | null) => void;
};

/** One value shown at a time: a new one replaces the shown one. */
export function shownValue<T>(): Shown<T> {
  let current: T | null = null;
  const listeners = new Set<Listener<T>>();
  // The slot setListener fills, kept apart so replacing it never drops a subscribed host.
  let single: Listener<T> | null = null;
  const subscribe = (listener: Listener<T>) => {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    subscribe,
    setListener: (listener) => {
      if (single) listeners.delete(single);
      single = listener;
      if (listener) subscribe(listener);
    },
    current: () => current,
    set: (value) => {
      current = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}

export type Queue<T> = Omit<Shown<T>, 'set'> & {
  /** Shows the ask, after any that were asked before it. */
  add: (ask: T) => void;
  /**
   * Takes the shown ask off and shows the next; false (and nothing changes) when `ask` is not the
   * one shown, so a second tap on a closing dialog answers nothing.
   */
  take: (ask: T) => boolean;
};

/** Asks shown one at a time: those that arrive while one is shown wait their turn, so none is lost. */
export function queued<T>(): Queue<T> {
  const { set, ...shown } = shownValue<T>();
  let waiting: T[] = [];
  return {
    ...shown,
    add: (ask) => {
      waiting = [...waiting, ask];
      if (waiting.length === 1) set(ask);
    },
    take: (ask) => {
      if (waiting[0] !== ask) return false;
      waiting = waiting.slice(1);
      set(waiting[0] ?? null);
      return true;
    },
  };
}
