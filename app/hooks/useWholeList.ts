import { useCallback, useEffect, useState } from 'react';
import { withLoading } from '../platform/toast';
import { useLatest } from '../platform/useLatest';
import { useCall } from './useCall';

type Options<T> = {
  /** What the list shows before its first rows. */
  initial?: T[];
  /** The first load (and its retry) shows the loading toast; reloads never do. */
  firstWithToast?: boolean;
};

/**
 * A list the server sends whole, without pages (the paged ones go through usePagedList): asked
 * for when the screen first shows and again on reload. fetchRows resolves with the rows, or with
 * null to leave the list as it was (a status other than 1). It is read when a load starts, so
 * it need not be stable.
 */
export function useWholeList<T>(fetchRows: () => Promise<T[] | null>, { initial = [], firstWithToast = false }: Options<T> = {}) {
  const [rows, setRows] = useState<T[]>(initial);
  const [loaded, setLoaded] = useState(false);
  // A load failed in transport or decoding before any rows came: the retry line stands in for them.
  const [loadFailed, setLoadFailed] = useState(false);
  // A load is under way (the first one from the first render on).
  const [pending, setPending] = useState(true);
  const run = useCall();
  const latestFetch = useLatest(fetchRows);

  const load = useCallback(
    (withToast: boolean) => {
      const request = latestFetch.current();
      return run(
        withToast ? withLoading(request) : request,
        (got) => {
          setPending(false);
          if (!got) return;
          setRows(got);
          setLoaded(true);
        },
        () => {
          setPending(false);
          setLoadFailed(true);
        },
      );
    },
    [latestFetch, run],
  );
  // Pending is set here, not in load: the first load runs from an effect and starts pending.
  const reload = useCallback(() => {
    setPending(true);
    return load(false);
  }, [load]);

  useEffect(() => {
    void load(firstWithToast);
  }, [load, firstWithToast]);

  /** For the retry line: set only while nothing has loaded and a load failed. */
  const retry =
    loadFailed && !loaded
      ? () => {
          setLoadFailed(false);
          setPending(true);
          void load(firstWithToast);
        }
      : undefined;

  return { rows, loaded, pending, reload, retry };
}
