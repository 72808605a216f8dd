import { useCallback, useRef, useState } from 'react';
import type { ErrorScreenParams } from './errorParams';
import type { ErrorReportButton } from './ErrorScreenLayout';
import { sendSupportMail, type SupportMailRequest } from './sendSupportMail';
import { debugLog } from '../../core/log';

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
        (err: unknown) => debugLog(err),
      )
      .finally(() => {
        busy.current = false;
        setSending(false);
      });
  }, []);

  return { sending, sent, report };
}

/** The "Reportar Error" button of an error screen: one report of the screen's account and failure. */
export function useReportButton(
  params: ErrorScreenParams,
  failure: Omit<SupportMailRequest, 'license'>,
  options: { disableWhileSending?: boolean } = {},
): ErrorReportButton {
  const { sending, sent, report } = useSupportReport(params.reportSended === true);
  return {
    sending,
    sent,
    disableWhileSending: options.disableWhileSending,
    onPress: () => report({ license: params.license, ...failure }),
  };
}
