import { errorText } from '../core/errorText';
import { globals } from '../core/globals';
import { PDF_DATA_URL_PREFIX } from '../platform/pdfFileName';
import { htmlToPdfBase64, sharePdf } from '../platform/pdfFiles';
import { requestStoragePermission } from '../platform/storagePermission';
import { generateNotBuyHTML } from './notBuyDocument';
import { generateEstimateHTML, generateOrderHTML, type OrderDocumentInput, type SellerMap } from './orderDocument';
import type { CompanyRows } from './pageFrame';
import { generateCollectionHTML } from './receiptDocument';

export type PdfType = 'Orders' | 'Estimate' | 'Collections' | 'NotBuy';

/** The fields the builders read; each type fills its own. */
export interface PdfData {
  attr?: Record<string, unknown>;
  createTime?: unknown;
  seller?: SellerMap;
  companies?: CompanyRows;
  orderKey?: unknown;
  orderProducts?: unknown;
  key?: unknown;
  clientName?: unknown;
  sellerName?: unknown;
  reason?: unknown;
  observation?: unknown;
}

export interface PdfRequest {
  type: string;
  data: PdfData;
  fileName: string;
}

export const NO_SUCH_VOUCHER = 'Este tipo de comprobante no existe';
export const SHARE_TITLE = 'Share via';

const orderInput = (data: PdfData): OrderDocumentInput => ({
  attr: data.attr ?? {},
  orderItems: data.orderProducts,
  date: data.createTime,
  code: data.orderKey,
  description: data.attr?.ob,
});

const BUILDERS: Record<PdfType, (data: PdfData) => string> = {
  Orders: (data) => generateOrderHTML(orderInput(data), data.seller, data.companies, globals.licenseSettings.companies),
  Estimate: (data) => generateEstimateHTML(orderInput(data), data.seller, data.companies),
  Collections: (data) => generateCollectionHTML({ attr: data.attr ?? {}, code: data.key, date: data.createTime }, data.seller, data.companies),
  NotBuy: ({ clientName, createTime, sellerName, reason, observation }) => generateNotBuyHTML({ clientName, createTime, sellerName, reason, observation }),
};

/** The document's HTML for a request type; throws "Este tipo de comprobante no existe" for another type. */
export function documentHTML(type: string, data: PdfData): string {
  const build = Object.prototype.hasOwnProperty.call(BUILDERS, type) ? BUILDERS[type as PdfType] : undefined;
  if (!build) throw new Error(NO_SUCH_VOUCHER);
  return build(data);
}

export async function buildPDFDataURL(type: string, data: PdfData): Promise<string> {
  const html = documentHTML(type, data);
  return PDF_DATA_URL_PREFIX + (await htmlToPdfBase64(html));
}

/** A failed request counts as never-ask-again. */
const PERMISSION_FAILURES = { denied: 'DENIED', never_ask_again: 'NEVER_ASK_AGAIN', failed: 'NEVER_ASK_AGAIN' } as const;

/**
 * Makes the voucher's document into a PDF and offers it to the share sheet. Resolves with the sheet's
 * result; rejects with a message text ("DENIED", "NEVER_ASK_AGAIN", "User did not share", ...).
 */
export async function sharePDF_BASE64(request: PdfRequest): Promise<unknown> {
  try {
    const permission = await requestStoragePermission();
    if (permission !== 'granted') throw new Error(PERMISSION_FAILURES[permission]);
    const dataUrl = await buildPDFDataURL(request.type, request.data);
    return await sharePdf(dataUrl, request.fileName, SHARE_TITLE);
  } catch (error) {
    throw errorText(error);
  }
}
