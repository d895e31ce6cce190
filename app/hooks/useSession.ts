import { useCallback, useEffect, useState } from 'react';
import type { HeldUserId } from '../events';
import { AccountService } from '../services/AccountService';
import { call } from '../services/call';
import { useNewestRequest } from './useNewestRequest';

export type Session = {
  /** '' until the first check answers; then the stored user id, or absent without a session. */
  userid: HeldUserId;
  /** Whether a check has answered yet. */
  checked: boolean;
  /** Reads the session again (after a sign-in or sign-out this screen hears of). */
  recheck: () => void;
};

/**
 * The session check a screen makes when it first shows. A failed read is logged ("error")
 * and leaves the last known state. Only the newest check may change the state.
 */
export function useSession(): Session {
  const [state, setState] = useState<{ userid: HeldUserId; checked: boolean }>({ userid: '', checked: false });
  const newest = useNewestRequest();
  const recheck = useCallback(() => {
    const isNewest = newest.begin();
    call(AccountService.getUserid(), (userid) => {
      if (isNewest()) setState({ userid, checked: true });
    });
  }, [newest]);
  useEffect(recheck, [recheck]);
  return { ...state, recheck };
}
