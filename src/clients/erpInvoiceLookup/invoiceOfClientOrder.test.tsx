/*
 * Follows one order's invoice through the app: from the client's detail through the picker to the
 * voucher screen, then back and through again. The backend records are fakes filled by the test,
 * and the ERP is a fake whose next reply is pushed to `answers` just before each lookup. The
 * second round shows that the picker keeps the chosen id but takes the invoice's data from the
 * newest reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { focusedStack } from '../../app/navigation/testing/navigationTesting';
import { skKey } from '../../sync/records/recordKeys';
import { openClientDetailInTree } from '../testing/clientDetailInTree';
import { startFakeExternalErp, type FakeExternalErp } from '../testing/fakeExternalErp';
import { parseRecords } from '../../testing/fakeParse';
import { NOW } from '../testing/fixtures';
import type { ErpInvoiceRecord } from './erpInvoiceApi';

// Jest moves this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));

let erp: FakeExternalErp;

beforeEach(async () => {
  erp = await startFakeExternalErp();
});
afterEach(async () => {
  await erp.close();
  // The fake's records are shared module state and would otherwise reach the next test.
  for (const kind of ['Orders', 'NotBuy', 'Collections']) delete parseRecords[kind];
});

/** The invoice of the order as the ERP holds it, with its states so far. */
const invoice = (...states: string[]): ErpInvoiceRecord => ({
  idComprobante: 7,
  tipoComprobante: 'FA',
  letra: 'A',
  numero: 17,
  importeTotal: 100,
  estados: states.map((estado, i) => ({ fecha: `2024-05-1${i}T10:00:00`, estado })),
  items: [],
});

it('"SELECCIONAR" shows the invoice of the latest lookup, the choice kept from the one before', async () => {
  const sk = skKey('1', NOW);
  parseRecords.Orders = [{ objectId: 'o1', envId: 'E1', se: '1', sk, cfost: `C1true01${NOW}`, te: NOW, c: { k: 'C1' }, o: { a: {} }, tt: { t: 100 } }];
  parseRecords.NotBuy = [];
  parseRecords.Collections = [];
  await openClientDetailInTree('C1', undefined, { showBillDetail: true });
  await fireEvent.press(await screen.findByTestId('visit-toggle'));

  erp.answers.push([invoice('Recibido')]);
  await fireEvent.press(await screen.findByTestId('invoice-lookup'));
  await fireEvent.press(await screen.findByTestId('invoice-7'));
  await fireEvent.press(screen.getByTestId('invoice-select'));
  await screen.findByTestId('route-DetailsVouchersScreen');
  expect(screen.getAllByTestId('bill-state')).toHaveLength(1);
  expect(screen.queryByText('Facturado')).toBeNull();
  await fireEvent.press(screen.getByTestId('voucher-back'));
  // The client's detail stayed in the stack under the voucher, so the picker still holds its
  // choice.
  expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']);

  // The ERP has invoiced the order since: the same invoice, one state more.
  erp.answers.push([invoice('Recibido', 'Facturado')]);
  await fireEvent.press(screen.getByTestId('invoice-lookup'));
  await screen.findByText('Seleccionar factura');
  // No invoice is pressed this time: id 7 from the first round is found in the new list, and that
  // copy has two states.
  await fireEvent.press(screen.getByTestId('invoice-select'));
  await screen.findByTestId('route-DetailsVouchersScreen');
  expect(screen.getAllByTestId('bill-state')).toHaveLength(2);
  // The current state above and the last of the list.
  expect(screen.getAllByText('Facturado')).toHaveLength(2);
});
