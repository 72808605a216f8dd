/** HTML to PDF and the share sheet, as both twins (pdfFiles.ts for phones, pdfFiles.web.ts) offer them. */
export interface PdfFiles {
  /** The page made into a PDF, as base64 text (no data-URL prefix). */
  htmlToPdfBase64(html: string): Promise<string>;
  /**
   * Offers the PDF (a data URL) to the share sheet as `<fileName>.pdf`, from the app's private cache,
   * and removes the file once the sheet has closed. Rejects with "User did not share" when cancelled.
   */
  sharePdf(dataUrl: string, fileName: string, title: string): Promise<unknown>;
}
