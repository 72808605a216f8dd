import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../core/settings';
import type { ErpInvoiceRecord } from '../erpInvoiceLookup/erpInvoiceApi';

export interface FakeExternalErp {
  /** What the next invoice lookups answer, one list per lookup. */
  answers: ErpInvoiceRecord[][];
  close(): Promise<void>;
}

/**
 * A loopback stand-in for the external ERP's web API, where the deployment's settings point: it grants
 * a token to anyone and answers each invoice lookup with the next list of `answers`.
 */
export async function startFakeExternalErp(): Promise<FakeExternalErp> {
  const answers: ErpInvoiceRecord[][] = [];
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const body = req.url?.endsWith('/authenticate') ? { token: 't' } : (answers.shift() ?? []);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = jest.replaceProperty(settings.externalErp, 'url', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return {
    answers,
    close: () =>
      new Promise<void>((resolve) => {
        address.restore();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
