/*
 * Runs one share from question to outcome and exposes the matching window state. `start` only
 * asks; accepting opens the window in its waiting state and starts the PDF sharing, whose promise
 * then sets success, error or closed. `close` works only once an outcome is there.
 */
import { useCallback, useState } from 'react';
import { errorText } from '../../core/errorText';
import { USER_DID_NOT_SHARE } from '../../platform/pdfFileName';
import { showAlert } from '../../ui/alert';
import { sharePDF_BASE64, type PdfRequest } from '../pdfSharing';

/**
 * `errorText` is filled only with the outcome "error"; while `waiting` is true the outcome is
 * "none".
 */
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
  // Other reasons are already readable text and pass through unchanged.
  return reason;
}

export interface ShareSequence {
  state: ShareWindowState;
  /** Asks for confirmation, then makes and shares the document. */
  start(title: string, request: PdfRequest): void;
  /** A tap on the window: closes it once an outcome is shown. */
  close(): void;
}

/** The share confirmation and the state of its progress window. */
export function useShareSequence(): ShareSequence {
  const [state, setState] = useState<ShareWindowState>(CLOSED);

  const run = useCallback(
    (request: PdfRequest) => {
      // Sets every field anew, so an earlier error cannot show through in the next share.
      setState({ open: true, waiting: true, outcome: 'none', errorText: null });
      sharePDF_BASE64(request).then(
        () => setState({ open: true, waiting: false, outcome: 'success', errorText: null }),
        (reason: unknown) => {
          // Rejections may be plain strings, which are compared and shown as they are; anything
          // else is turned into text first.
          const text = typeof reason === 'string' ? reason : errorText(reason);
          // Dismissing the share sheet is the user's choice, not an error, so the window just
          // disappears.
          if (text === USER_DID_NOT_SHARE) setState(CLOSED);
          else setState({ open: true, waiting: false, outcome: 'error', errorText: shareErrorText(text) });
        },
      );
    },
    [],
  );

  const start = useCallback(
    (title: string, request: PdfRequest) => {
      showAlert(
        title,
        SHARE_QUESTION,
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Aceptar', onPress: () => run(request) },
        ],
        { cancelable: false },
      );
    },
    [run],
  );

  const close = useCallback(() => {
    // Keeps the window up while the document is being made.
    if (state.waiting || state.outcome === 'none') return;
    setState(CLOSED);
  }, [state]);

  return { state, start, close };
}
