import { useCallback, useEffect, useState } from 'react';
import { withLoading } from '../platform/toast';
import { MyService } from '../services/MyService';
import { decodeAddress, type Address } from '../services/memberRecords';
import { listRows } from '../services/records';
import { useCall } from './useCall';
import { useTopic } from './useTopic';

type Options = {
  /** What the list shows before its first answer of status 1. */
  initial: Address[];
  /** The first load (and its retry) shows the loading toast; later reloads never do. */
  firstWithToast?: boolean;
};

/**
 * The user's saved addresses for the address screens: loaded on first show and again when an
 * address was added or edited ("zenjia"); a status other than 1 leaves the list as it was.
 */
export function useSavedAddresses({ initial, firstWithToast = false }: Options) {
  const [addresses, setAddresses] = useState<Address[]>(initial);
  const [loaded, setLoaded] = useState(false);
  // The list failed in transport or decoding before any answer: the retry line stands in for it.
  const [loadFailed, setLoadFailed] = useState(false);
  const run = useCall();

  const load = useCallback(
    (withToast: boolean) => {
      const request = MyService.getAddress();
      return run(
        withToast ? withLoading(request) : request,
        (answer) => {
          const rows = listRows(answer, decodeAddress);
          if (!rows) return;
          setAddresses(rows);
          setLoaded(true);
        },
        () => setLoadFailed(true),
      );
    },
    [run],
  );
  const reload = useCallback(() => load(false), [load]);

  useTopic('zenjia', reload);
  useEffect(() => {
    void load(firstWithToast);
  }, [load, firstWithToast]);

  /** For the list's retry line: set only while nothing has loaded and the first load failed. */
  const retry =
    loadFailed && !loaded
      ? () => {
          setLoadFailed(false);
          void load(firstWithToast);
        }
      : undefined;

  return { addresses, loaded, reload, retry };
}
