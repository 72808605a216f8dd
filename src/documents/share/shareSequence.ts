import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errorText';
import { USER_DID_NOT_SHARE } from '../../platform/pdfFileName';
import { showAlert } from '../../ui/alert';
import { sharePDF_BASE64, type PdfRequest } from '../pdfSharing';

export interface ShareWindowState {
  open: boolean;
  waiting: boolean;
  outcome: 'none' | 'success' | 'error';
  errorText: string | null;
}

export const CLOSED: ShareWindowState = { open: false, waiting: false, outcome: 'none', errorText: null };

export const SHARE_QUESTION = 'Deseas crear un comprobante en formato PDF para compartirlo?';

/** The error view's text for a rejection of the PDF sharing. */
export function shareErrorText(reason: string): string {
  if (reason === 'DENIED') return 'Tienes que aceptar el permiso para poder compartir.';
  if (reason === 'NEVER_ASK_AGAIN')
    return 'El teléfono ha bloqueado el permiso de manejo de archivos, tienes que habilitarlo manualmente desde la configuración de tu dispositivo.';
  return reason;
}

export interface ShareSequence {
  state: ShareWindowState;
  /** Asks for confirmation, then makes and shares the document; `onCancel` runs on "Cancelar". */
  start(title: string, request: PdfRequest, onCancel?: () => void): void;
  /** A tap on the window: closes it once an outcome is shown. */
  close(): void;
}

/** The share confirmation and the state of its progress window. */
export function useShareSequence(onClosed?: () => void): ShareSequence {
  const [state, setState] = useState<ShareWindowState>(CLOSED);
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  }, [onClosed]);

  const finish = useCallback((next: ShareWindowState) => {
    setState(next);
    if (!next.open) closedRef.current?.();
  }, []);

  const run = useCallback(
    (request: PdfRequest) => {
      setState({ open: true, waiting: true, outcome: 'none', errorText: null });
      sharePDF_BASE64(request).then(
        () => finish({ open: true, waiting: false, outcome: 'success', errorText: null }),
        (reason: unknown) => {
          const text = typeof reason === 'string' ? reason : errorText(reason);
          if (text === USER_DID_NOT_SHARE) finish(CLOSED);
          else finish({ open: true, waiting: false, outcome: 'error', errorText: shareErrorText(text) });
        },
      );
    },
    [finish],
  );

  const start = useCallback(
    (title: string, request: PdfRequest, onCancel?: () => void) => {
      showAlert(
        title,
        SHARE_QUESTION,
        [
          { text: 'Cancelar', style: 'cancel', onPress: onCancel },
          { text: 'Aceptar', onPress: () => run(request) },
        ],
        { cancelable: false },
      );
    },
    [run],
  );

  const close = useCallback(() => {
    if (state.waiting || state.outcome === 'none') return;
    finish(CLOSED);
  }, [state, finish]);

  return { state, start, close };
}
