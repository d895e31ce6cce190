import { useCallback, useEffect, useRef, useState } from 'react';
import { useCall } from './useCall';
import { useNewestRequest } from './useNewestRequest';
import { showNetworkFailure } from './refusal';
import { useLatest } from '../platform/useLatest';

/**
 * Loads one page (counted from 1). Resolve with the rows of that page, or with null to leave the
 * list as it was (as a rule: the answer's status was not 1). A rejection is logged as "error" and
 * changes nothing.
 */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null>;

export type PagedListOptions<T> = {
  fetchPage: PageFetch<T>;
  /** onEndReachedThreshold: how near the end, in visible heights, asks for the next page. */
  threshold: number;
  /** The list must already hold this many rows before end-reached asks for more; 0 asks always. */
  minRows?: number;
  /** Load page 1 when the component first shows (default true). */
  loadOnMount?: boolean;
  /**
   * What the list lists (a tab, a category, a word). When it changes the list restarts at page 1,
   * and answers still under way for the old key are dropped, so the rows always match the choice
   * on screen. Compare by value: pass a text or a number.
   */
  key?: string | number;
};

export type PagedList<T> = {
  rows: T[];
  /** The page counter: the last page asked for since the last first page. */
  page: number;
  /** Asks for page 1; its answer replaces the list and sets the counter to 1. */
  loadFirst: () => void;
  /** A new choice (another word, another category): the counter is 1 at once, then page 1 is asked for. */
  restart: () => void;
  /**
   * The first page failed in transport or decoding and there are no rows to show: the screen
   * shows the failed-first-load line, whose retry is `loadFirst`. A refused page (status not 1)
   * leaves this false, as it changes nothing.
   */
  firstLoadFailed: boolean;
  /**
   * Page 1 of the current key has answered with status 1, so an empty list is really empty
   * (its empty state may show) rather than not loaded yet.
   */
  loaded: boolean;
  /**
   * Page 1 of the current key has been answered in any way: with rows, refused, or failed. Until
   * then a screen may keep showing what it showed before, with a loading mark.
   */
  firstPageAnswered: boolean;
  /** Spread onto a FlatList: data and end-reached with its threshold. */
  listProps: { data: T[]; onEndReached: () => void; onEndReachedThreshold: number };
  /** For a RefreshControl (platform/RefreshControl) of a list that offers pull-to-refresh: a pull loads page 1 again. */
  refreshProps: { onRefresh: () => void; refreshing: boolean };
};

/**
 * The one paged list of the app. fetchPage is read when a page is asked for, so a screen may
 * change what it lists (a new word, another category) and then call loadFirst. Answers are applied
 * in the order they arrive; nothing is cancelled or retried.
 */
export function usePagedList<T>({
  fetchPage,
  threshold,
  minRows = 10,
  loadOnMount = true,
  key,
}: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [firstPageAnswered, setFirstPageAnswered] = useState(false);
  // Voided on every key change: an answer asked for under an older key is stale.
  const keyChoice = useNewestRequest();
  const run = useCall();
  // Mirrors read by the callbacks, so a fast second end-reached sees the counter just raised.
  const rowsRef = useRef<T[]>(rows);
  const pageRef = useRef(1);
  const fetchRef = useLatest(fetchPage);

  const setCounter = useCallback((n: number) => {
    pageRef.current = n;
    setPage(n);
  }, []);
  const apply = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  // A pull that could not reach the server says so; the old rows stay and the pull ends.
  const loadPageOne = useCallback((pulled: boolean) => {
    const current = keyChoice.untilVoided();
    void run(
      fetchRef.current(1),
      (got) => {
        if (!current()) return;
        setFirstPageAnswered(true);
        if (got === null) return;
        apply([...got]);
        setCounter(1);
        setFirstLoadFailed(false);
        setLoaded(true);
      },
      () => {
        if (!current()) return;
        setFirstPageAnswered(true);
        if (rowsRef.current.length === 0) setFirstLoadFailed(true);
        else if (pulled) showNetworkFailure();
      },
    );
  }, [apply, setCounter, run, keyChoice, fetchRef]);
  const loadFirst = useCallback(() => loadPageOne(false), [loadPageOne]);
  const pullFirst = useCallback(() => loadPageOne(true), [loadPageOne]);

  // The counter drops at once, so an end-reached before the answer (or after a refused one)
  // asks for page 2 of the new choice, not for the page after the old one's last.
  const restart = useCallback(() => {
    setCounter(1);
    loadFirst();
  }, [setCounter, loadFirst]);

  const onEndReached = useCallback(() => {
    if (rowsRef.current.length < minRows) return;
    const next = pageRef.current + 1;
    setCounter(next);
    const current = keyChoice.untilVoided();
    void run(fetchRef.current(next), (got) => {
      if (!current() || got === null || got.length === 0) return;
      apply([...rowsRef.current, ...got]);
    });
  }, [minRows, apply, setCounter, run, keyChoice, fetchRef]);

  // A new key: the old key's rows and answers no longer belong on screen.
  const shownKey = useRef(key);
  useEffect(() => {
    if (Object.is(shownKey.current, key)) return;
    shownKey.current = key;
    keyChoice.voidAll();
    apply([]);
    setFirstLoadFailed(false);
    setLoaded(false);
    setFirstPageAnswered(false);
    restart();
  }, [key, restart, apply, keyChoice]);

  const started = useRef(false);
  useEffect(() => {
    if (!loadOnMount || started.current) return;
    started.current = true;
    loadFirst();
  }, [loadOnMount, loadFirst]);

  return {
    rows,
    page,
    loadFirst,
    restart,
    firstLoadFailed,
    loaded,
    firstPageAnswered,
    listProps: { data: rows, onEndReached, onEndReachedThreshold: threshold },
    // The indicator is never held: the list is replaced when page 1 arrives.
    refreshProps: { onRefresh: pullFirst, refreshing: false },
  };
}
