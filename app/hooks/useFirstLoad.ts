import { useCallback, useState } from 'react';
import { isOk } from '../services/records';
import { refusalText } from './refusal';

/** Why a screen's record is not there yet, as its last load ended. */
export type FirstLoadOutcome = {
  /** The load failed in transport or decoding: the retry line. */
  failed: boolean;
  /** The load was refused: what to say instead of the record (null says nothing). */
  refusal: string | null;
};

const NOT_ENDED: FirstLoadOutcome = { failed: false, refusal: null };

/**
 * The outcome of a screen's own load of one record, for the line that stands in for the record
 * until one loaded (`NotLoadedLine`). `answered` takes each answer and says whether it is one to
 * show; `failed` takes the failure branch. A refusal says the answer's msg, else `missingText`.
 */
export function useFirstLoad(missingText?: string) {
  const [outcome, setOutcome] = useState<FirstLoadOutcome>(NOT_ENDED);
  const answered = useCallback(
    (answer: unknown): boolean => {
      const ok = isOk(answer);
      setOutcome(ok ? NOT_ENDED : { failed: false, refusal: refusalText(answer) ?? missingText ?? null });
      return ok;
    },
    [missingText],
  );
  const failed = useCallback(() => setOutcome((last) => ({ ...last, failed: true })), []);
  /** The line has something to say (a failure or a refusal), not a first load still on its way. */
  const ended = outcome.failed || outcome.refusal !== null;
  return { outcome, ended, answered, failed };
}
