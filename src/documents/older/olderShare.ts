import { useCallback, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { debugLog } from '../../core/log';
import { PDF_DATA_URL_PREFIX } from '../../platform/pdfFileName';
import { htmlToPdfBase64, sharePdf } from '../../platform/pdfFiles';
import { requestStoragePermission } from '../../platform/storagePermission';
import { showAlert } from '../../ui/alert';
import { SHARE_TITLE } from '../pdfSharing';

export const PERMISSION_DENIED = 'WRITE_EXTERNAL_STORAGE permission denied';
export const PERMISSION_ERROR = 'Write permission err';

/** The time in a file name: three hours before `t`, "DD_MM_YYYY_HH_mm_ss" (24-hour clock). */
export const fileTime = (t: unknown): string => dayjs(Number(t) - 10800000).format('DD_MM_YYYY_HH_mm_ss');

/** The client's name with its first blank (only that one) made "_". */
export const nameForFile = (name: unknown): string => (name == null ? '' : String(name)).replace(' ', '_');

export interface OlderDocument {
  html: string;
  fileName: string;
}

/**
 * The older screens' PDF button: the storage permission by the platform's rule, one document at a
 * time, and nothing shown once the share sheet closes, whatever happened.
 */
export function useOlderPdfShare(makeDocument: () => OlderDocument) {
  const [creatingPDF, setCreatingPDF] = useState(false);
  const busy = useRef(false);

  const createPDF = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setCreatingPDF(true);
    try {
      const { html, fileName } = makeDocument();
      const base64 = await htmlToPdfBase64(html);
      await sharePdf(PDF_DATA_URL_PREFIX + base64, fileName, SHARE_TITLE);
    } catch (error) {
      debugLog(error);
    } finally {
      busy.current = false;
      setCreatingPDF(false);
    }
  }, [makeDocument]);

  const askPermission = useCallback(async () => {
    const answer = await requestStoragePermission();
    if (answer === 'granted') void createPDF();
    else showAlert(answer === 'failed' ? PERMISSION_ERROR : PERMISSION_DENIED);
  }, [createPDF]);

  return { creatingPDF, askPermission };
}
