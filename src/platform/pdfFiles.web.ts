import { PDF_DATA_URL_PREFIX, safeFileName, USER_DID_NOT_SHARE } from './pdfFileName';
import type { PdfFiles } from './pdfFiles.types';

/**
 * Browsers: the page is drawn on A4 pages with pdf-lib (loaded with the first document), and the file
 * is offered to the Web Share sheet when the browser can share files, else downloaded.
 */

export async function htmlToPdfBase64(html: string): Promise<string> {
  const { drawnPdfBase64 } = await import('./htmlPdfDrawing');
  return drawnPdfBase64(html);
}

function pdfBlob(dataUrl: string): Blob {
  const binary = atob(dataUrl.slice(PDF_DATA_URL_PREFIX.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}

export async function sharePdf(dataUrl: string, fileName: string, title: string): Promise<unknown> {
  const name = `${safeFileName(fileName)}.pdf`;
  const blob = pdfBlob(dataUrl);
  const file = typeof File === 'function' ? new File([blob], name, { type: 'application/pdf' }) : null;
  if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return { action: 'shared' };
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
      throw error;
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }
  return { action: 'download' };
}

// Both twins answer to one interface.
({ htmlToPdfBase64, sharePdf }) satisfies PdfFiles;
