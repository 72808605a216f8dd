import { cacheDirectory, deleteAsync, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import { PDF_DATA_URL_PREFIX, safeFileName } from './pdfFileName';
import type { PdfFiles } from './pdfFiles.types';

/** Phones: expo-print makes the PDF, expo-sharing opens the share sheet on a file of the cache folder. */

const removeQuietly = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

export async function htmlToPdfBase64(html: string): Promise<string> {
  const printed = await printToFileAsync({ html, base64: true });
  await removeQuietly(printed.uri);
  if (!printed.base64) throw new Error('No se pudo generar el PDF');
  return printed.base64;
}

export async function sharePdf(dataUrl: string, fileName: string, title: string): Promise<unknown> {
  if (!cacheDirectory) throw new Error('Sin carpeta de caché');
  const uri = `${cacheDirectory}${safeFileName(fileName)}.pdf`;
  await writeAsStringAsync(uri, dataUrl.slice(PDF_DATA_URL_PREFIX.length), { encoding: EncodingType.Base64 });
  try {
    return await shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
  } finally {
    await removeQuietly(uri);
  }
}

// Both twins answer to one interface.
({ htmlToPdfBase64, sharePdf }) satisfies PdfFiles;
