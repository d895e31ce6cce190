import { useState } from 'react';
import { useCall } from './useCall';
import { useCountdown } from './useCountdown';
import { usePressGuard } from './usePressGuard';
import { statusOf, type ServiceAnswer } from '../services/records';
import { toast, withLoading } from '../platform/toast';
import { codeToasts, isMobile } from './accountChecks';

type Options = {
  /** Toast for a number that is not a mobile number (the texts differ per screen). */
  invalidToast: string;
  /** The code request of the screen. */
  send: (mobile: string) => Promise<ServiceAnswer>;
  /** The toasts of the code answer by status (recovery reads status 2 its own way). */
  toasts?: Record<number, string>;
  /** Recovery shows a spinner while the request runs. */
  withSpinner?: boolean;
};

const SECONDS = 60;

/**
 * The verification-code button of registration, recovery and binding: asks for a code,
 * remembers the number it went to and counts 60 seconds before another may be asked for.
 * The count is read from the clock, so typing never shifts it; the timer ends with the screen.
 * A press while the request runs does nothing, so one tap asks for one code.
 */
export function useCodeButton({ invalidToast, send, toasts = codeToasts, withSpinner = false }: Options) {
  const [countUntil, setCountUntil] = useState<number | null>(null);
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);
  const secondsLeft = Math.ceil(useCountdown(countUntil) / 1000);
  const run = useCall();

  const { onPress: ask } = usePressGuard((phone: string) => {
    if (!isMobile(phone)) {
      toast.show(invalidToast, 1);
      return;
    }
    const request = withSpinner ? withLoading(send(phone)) : send(phone);
    return run(
      request,
      (answer) => {
        const status = statusOf(answer);
        if (status === 1) {
          setCountUntil(Date.now() + SECONDS * 1000);
          setSentTo(phone);
        }
        const text = toasts[status];
        if (text) toast.show(text, 1);
      },
      undefined,
      'err',
    );
  });

  return { secondsLeft, sentTo, ask };
}
