import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { call } from '../services/call';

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
};

export type PagedList<T> = {
  rows: T[];
  /** The page counter: the last page asked for since the last first page. */
  page: number;
  /** Asks for page 1; its answer replaces the list and sets the counter to 1. */
  loadFirst: () => void;
  /** A new choice (another word, another category): the counter is 1 at once, then page 1 is asked for. */
  restart: () => void;
  /** Spread onto a FlatList: data and end-reached with its threshold. */
  listProps: { data: T[]; onEndReached: () => void; onEndReachedThreshold: number };
  /** Spread onto a FlatList that offers pull-to-refresh: a pull loads page 1 again. */
  refreshProps: { onRefresh: () => void; refreshing: boolean };
};

/**
 * The one paged list of the app. fetchPage is read when a page is asked for, so a screen may
 * change what it lists (a new word, another category) and then call loadFirst. Answers are applied
 * in the order they arrive; nothing is cancelled or retried.
 */
export function usePagedList<T>({ fetchPage, threshold, minRows = 10, loadOnMount = true }: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  // Mirrors read by the callbacks, so a fast second end-reached sees the counter just raised.
  const rowsRef = useRef<T[]>(rows);
  const pageRef = useRef(1);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const setCounter = useCallback((n: number) => {
    pageRef.current = n;
    setPage(n);
  }, []);
  const apply = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const loadFirst = useCallback(() => {
    call(fetchRef.current(1), (got) => {
      if (got === null) return;
      apply([...got]);
      setCounter(1);
    });
  }, [apply, setCounter]);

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
    call(fetchRef.current(next), (got) => {
      if (got === null || got.length === 0) return;
      apply([...rowsRef.current, ...got]);
    });
  }, [minRows, apply, setCounter]);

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
    listProps: { data: rows, onEndReached, onEndReachedThreshold: threshold },
    // The indicator is never held: the list is replaced when page 1 arrives.
    refreshProps: { onRefresh: loadFirst, refreshing: false },
  };
}
