import { useCallback, useRef, useState } from 'react';
import { sendSupportMail, type SupportMailRequest } from './sendSupportMail';

export interface SupportReportState {
  sending: boolean;
  sent: boolean;
  /** Sends one report unless one is on its way or already accepted. */
  report: (request: SupportMailRequest) => void;
}

/** Report button state of an error screen: idle, sending, sent. A failure returns to idle silently. */
export function useSupportReport(initiallySent: boolean): SupportReportState {
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(initiallySent);
  const busy = useRef(false);
  const done = useRef(initiallySent);
  const [, setLastError] = useState<string | null>(null);

  const report = useCallback((request: SupportMailRequest) => {
    if (busy.current || done.current) return;
    busy.current = true;
    setSending(true);
    Promise.resolve()
      .then(() => sendSupportMail(request))
      .then(
        () => {
          done.current = true;
          setSent(true);
        },
        (err: unknown) => setLastError(err instanceof Error ? err.message : String(err)),
      )
      .finally(() => {
        busy.current = false;
        setSending(false);
      });
  }, []);

  return { sending, sent, report };
}
