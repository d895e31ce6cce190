import { useEffect, useState } from 'react';
import { call } from '../../services/call';
import { statusOf, type ServiceAnswer } from '../../services/records';
import { toast } from '../../platform/toast';
import { codeToasts, isMobile } from './checks';

type Options = {
  /** Toast for a number that is not a mobile number (the texts differ per screen). */
  invalidToast: string;
  /** The code request of the screen. */
  send: (mobile: string) => Promise<ServiceAnswer>;
  /** Recovery shows a spinner while the request runs. */
  withLoading?: boolean;
};

const SECONDS = 60;

/**
 * The verification-code button of registration, recovery and binding: asks for a code,
 * remembers the number it went to and counts 60 seconds before another may be asked for.
 * Each step is timed from the moment the count took its value, so typing never shifts it;
 * the timer ends with the screen.
 */
export function useCodeButton({ invalidToast, send, withLoading = false }: Options) {
  const [daojishi, setDaojishi] = useState(0);
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (daojishi <= 0) return;
    const timer = setTimeout(() => setDaojishi((d) => d - 1), 1000);
    return () => clearTimeout(timer);
  }, [daojishi]);

  const ask = (phone: string) => {
    if (!isMobile(phone)) {
      toast.show(invalidToast, 1);
      return;
    }
    if (withLoading) toast.loading('');
    call(
      send(phone),
      (answer) => {
        if (withLoading) toast.hide();
        const status = statusOf(answer);
        if (status === 1) {
          setDaojishi(SECONDS);
          setSentTo(phone);
        }
        const text = codeToasts[status];
        if (text) toast.show(text, 1);
      },
      () => {
        if (withLoading) toast.hide();
      },
      'err',
    );
  };

  return { daojishi, sentTo, ask };
}
