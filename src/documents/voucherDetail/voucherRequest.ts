/*
 * Builds the data from which a voucher's PDF is made and shared. Fields common to every voucher
 * come first, then those of its type are added to the same object. The seller is taken from
 * `globals`, so it is the one set at the moment of the call.
 */
import { globals } from '../../core/globals';
import { isEmpty } from '../html';
import type { CompanyRows } from '../pageFrame';
import type { PdfData, PdfRequest } from '../pdfSharing';

type Voucher = Record<string, unknown>;

/** The share request of a voucher shown in the detail, made at `now`. */
export function voucherRequest(voucherType: string, voucher: Voucher, companies: CompanyRows, now: number = Date.now()): PdfRequest {
  const info = globals.sellerInfo;
  const client = (voucher.c ?? {}) as { n?: unknown; bn?: unknown };
  // `attr` is the voucher itself, not a copy, while the seller is copied into a map under its key.
  const data: PdfData = {
    attr: voucher,
    createTime: isEmpty(voucher.t) ? voucher.ts : voucher.t,
    seller: info ? { [String(info.k)]: { ...info } } : null,
    companies: companies ?? {},
  };
  if (voucherType === 'Orders') Object.assign(data, { orderKey: voucher.sk, orderProducts: voucher.o });
  if (voucherType === 'Collections') data.key = voucher.fk;
  if (voucherType === 'NotBuy') {
    const observation = (voucher.o as { n?: unknown } | null | undefined)?.n;
    Object.assign(data, {
      clientName: isEmpty(client.n) ? client.bn : client.n,
      sellerName: info?.n == null ? '' : String(info.n),
      reason: (voucher.r as { n?: unknown } | null | undefined)?.n,
      observation: isEmpty(observation) ? 'No hay observaciones' : observation,
    });
  }
  return { type: voucherType, data, fileName: String(now) };
}
