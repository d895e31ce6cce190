import { useCallback, useEffect, useState } from 'react';
import type { HeldUserId, UserId } from '../events';
import { AccountService } from '../services/AccountService';
import { useCall } from './useCall';
import { useNewestRequest } from './useNewestRequest';
import { useLatest } from '../platform/useLatest';

export type Session = {
  /** '' until the first check answers; then the stored user id, or absent without a session. */
  userid: HeldUserId;
  /** Whether a check has answered yet. */
  checked: boolean;
  /** Reads the session again (after a sign-in or sign-out this screen hears of). */
  recheck: () => void;
};

/**
 * The one way a screen reads the session: a check when it first shows, and again on `recheck`.
 * A failed read is logged ("error") and leaves the last known state. Only the newest check may
 * change the state, and nothing changes once the screen is gone. `onCheck`, when given, runs
 * after each check that does change it, with the id found (absent without a session): the place
 * for the loads that follow a session check.
 */
export function useSession(onCheck?: (userid: UserId | undefined) => void): Session {
  const [state, setState] = useState<{ userid: HeldUserId; checked: boolean }>({ userid: '', checked: false });
  const newest = useNewestRequest();
  const run = useCall();
  const latestOnCheck = useLatest(onCheck);
  const recheck = useCallback(() => {
    const isNewest = newest.begin();
    void run(AccountService.getUserid(), (userid) => {
      if (!isNewest()) return;
      setState({ userid, checked: true });
      latestOnCheck.current?.(userid);
    });
  }, [newest, run, latestOnCheck]);
  useEffect(recheck, [recheck]);
  return { ...state, recheck };
}

/** The id to act for: absent until a check found one, so nothing is sent for an unknown user. */
export const signedInId = (userid: HeldUserId): UserId | undefined => (userid === '' ? undefined : userid);
