import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { settings } from '../../core/settings';
import { parseRecords, resetFakeParse } from '../../testing/fakeParse';
import { htmlToPdfBase64, sharePdf } from '../../platform/pdfFiles';
import { requestStoragePermission } from '../../platform/storagePermission';
import { showAlert } from '../../ui/alert';
import { creditReceiptBranding, generateCreditReceiptHTML, openAmount } from '../creditReceiptDocument';
import { DetailsVouchers } from './DetailsVouchers';
import { DetailVisits } from './DetailVisits';
import { fileTime, nameForFile } from './olderShare';

// Jest hoists this call above the imports, so the factory has to require the module itself. It is
// the same module instance the test imports, which is why rows put in parseRecords reach the
// screens.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.mock('../../platform/pdfFiles', () => ({ htmlToPdfBase64: jest.fn(), sharePdf: jest.fn() }));
jest.mock('../../platform/storagePermission', () => ({ requestStoragePermission: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

const convert = htmlToPdfBase64 as jest.Mock;
const share = sharePdf as jest.Mock;
const permission = requestStoragePermission as jest.Mock;

const client = { k: 'C1', n: 'Juan Pablo Pérez', bn: 'Razón', fn: '' };
/**
 * Built in local time, 2 May 2026 01:30, so that taking three hours off crosses midnight into the
 * previous day in file names.
 */
const t = new Date(2026, 4, 2, 1, 30).getTime();
const order = { sk: 'S1', t, c: client, gb: 0, tt: { t: 7.5, to: 7.5 }, o: { L: { q: 2, n: 'Yerba', s: 3, b: '', t: 6 }, C: { q: 1, n: 'Combo', s: 1.5, b: 12.5, t: 1.5, pp: [{ q: 2, n: 'Parte', dc: -10, p: 3.456 }] } } };
/**
 * The amounts agree with each other: the payments 60 + 5 + 5 and the instalments 60 + 10 both make
 * the 70 in ta. Three instalments share one document, and r holds the text "null", not a null
 * value.
 */
const collection = { sk: 'S2', fk: 'F2', t, c: client, ta: '70', r: 'null', py: { a: { m: 0, a: 60 }, b: { m: 1, a: 5, cn: '77' }, c: { m: 5, a: 5 } }, impdoc: { D1: { k: 'D1', dc: 'FC', do: '1', dn: '9', tc: t, q: { 1: { selected: true, py: 60, ia: 100, pa: 30 }, 2: { selected: true, py: 10 }, 3: { py: 0 } } } } };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise a "denied" from one test would carry over into the next.
  jest.clearAllMocks();
  resetFakeParse();
  // Must equal the envId of the company row used in the voucher test.
  globals.collection = 'E1';
  globals.licenseSettings = {};
  globals.sellerInfo = { k: 'V1', n: 'Ana' };
  permission.mockResolvedValue('granted');
  convert.mockResolvedValue('QUJD');
  share.mockResolvedValue({});
});

describe('older file names and the credit receipt page', () => {
  it('dates a file three hours back on the 24-hour clock and replaces only the first blank', () => {
    expect(fileTime(t)).toBe('01_05_2026_22_30_00');
    expect(nameForFile('Juan Pablo Pérez')).toBe('Juan_Pablo Pérez');
  });

  // The open amount is ia less pa and stops at 0: 100 - 130 gives 0, not -30. A missing pa counts
  // as nothing paid.
  it.each([
    [{ ia: 100, pa: 30 }, 70],
    [{ ia: 100, pa: 100 }, 0],
    [{ ia: 100, pa: 130 }, 0],
    [{ ia: 100 }, 100],
  ])('leaves %j open as %s', (instalment, open) => expect(openAmount(instalment)).toBe(open));

  // In the branded environment a single document with do "9920" is enough for the default logo,
  // even beside another company's document.
  it.each([
    ['another environment', 'E1', [{ do: '5' }], settings.documentLogoUrl, false],
    ['the branded one with a company of its own', settings.brandedEnvId, [{ do: '9920' }, { do: '5' }], settings.documentLogoUrl, false],
    ['the branded one without', settings.brandedEnvId, [{ do: '5' }], settings.brandedHeaderImageUrl, true],
  ])('chooses the header in %s', (_, env, docs, header, closing) => {
    expect(creditReceiptBranding(Object.fromEntries(docs.map((d, i) => [i, d])), env)).toEqual({ header, closing });
  });

  it('heads with the key when the receipt number is "null", lists each document once and calls a wallet payment cash', () => {
    const html = generateCreditReceiptHTML(collection, 'E1');
    expect(html).toContain('Se acreditara el detalle&nbsp;N° S2 a su cuenta corriente:');
    expect(generateCreditReceiptHTML({ ...collection, r: 'R7' }, 'E1')).toContain('N° R7 a su');
    expect(html.match(/<b>D1<\/b>/g)).toHaveLength(1);
    expect(html).toContain('$ 70.00');
    // The first payment is 60, so it cannot satisfy this 5.00 line.
    expect(html).toContain('<b>Efectivo</b><br/><b>Importe: </b>$ 5.00');
  });
});

const open = async (Screen: typeof DetailVisits | typeof DetailsVouchers, params: object) => {
  await render(<Screen navigation={{ goBack: jest.fn() } as never} route={{ key: 'k', name: 'x', params } as never} />);
};

describe('older visit detail', () => {
  it('shows an order with its lines, no bonus rows at 0, and the combo contents', async () => {
    await open(DetailVisits, { data: order, ty: 3 });
    expect(screen.getByText('Pedido S1')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);
    // The first line has a blank b, which is shown as a zero discount, not as a dash.
    expect(screen.getByText('0.00%')).toBeTruthy();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.getByText('Sin Observaciones')).toBeTruthy();
    // Index 1 is the combo, because lines follow the key order of o: L, then C.
    await fireEvent.press(screen.getAllByTestId('older-line')[1]);
    const part = within(screen.getByTestId('combo-part'));
    expect(part.getByText('10 %')).toBeTruthy();
    // The unit price is rounded before multiplying: 3.456 becomes 3.46, times 2 is 6.92. Rounding
    // only the product would give 6.91.
    expect(part.getByText('$6.92')).toBeTruthy();
    await fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByTestId('combo-part')).toBeNull();
  });

  // ty arrives as a number or as text. Of the three instalments, the one with py 0 is not counted
  // as paid.
  it.each([
    [4, 'Cobranza S2', 2],
    ['5', 'Cobranza S2', 0],
  ])('kind %p shows %s and %s paid instalments', async (ty, kind, paid) => {
    await open(DetailVisits, { data: collection, ty });
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.queryAllByTestId('paid-instalment')).toHaveLength(paid);
  });

  it('makes one order document for two quick presses, named by client, time and key', async () => {
    let done: (v: unknown) => void = () => undefined;
    // A share that stays pending keeps the hook's busy flag set until done is called.
    share.mockReturnValue(new Promise((r) => (done = r)));
    await open(DetailVisits, { data: order, ty: 3 });
    // Both presses happen in one act, before a new render, so the creatingPDF state could not stop
    // the second; the busy ref does.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pdf-button'));
      fireEvent.press(screen.getByTestId('pdf-button'));
    });
    expect(convert).toHaveBeenCalledTimes(1);
    expect(convert.mock.calls[0][0]).toContain('PEDIDO');
    expect(share).toHaveBeenCalledWith('data:application/pdf;base64,QUJD', 'Pedido_Juan_Pablo Pérez_01_05_2026_22_30_00_S1', 'Share via');
    await act(async () => done({}));
    // Once the share has settled, the finally block frees the flag and a new press converts again.
    await act(async () => fireEvent.press(screen.getByTestId('pdf-button')));
    expect(convert).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['denied', 'WRITE_EXTERNAL_STORAGE permission denied'],
    ['failed', 'Write permission err'],
  ])('alerts when the permission is %s', async (answer, text) => {
    permission.mockResolvedValue(answer);
    await open(DetailVisits, { data: collection, ty: 4 });
    await act(async () => fireEvent.press(screen.getByTestId('pdf-button')));
    expect(showAlert).toHaveBeenCalledWith(text);
    expect(convert).not.toHaveBeenCalled();
  });
});

describe('older voucher detail', () => {
  it('names the order company found on the server', async () => {
    parseRecords.Companies = [{ objectId: 'c1', k: '1', envId: 'E1', n: 'Empresa Uno' }];
    await open(DetailsVouchers, { display: 0, info: { vouchers: { ...order, co: '1', gb: 5 } } });
    expect(screen.getByText('Detalle de pedido')).toBeTruthy();
    expect(await screen.findByText('Empresa: 1 · Empresa Uno')).toBeTruthy();
    expect(screen.getByText('5.00%')).toBeTruthy();
    const cells = within(screen.getAllByTestId('older-voucher-line')[0]);
    expect(cells.getByText('$6.00')).toBeTruthy();
  });

  it('shares the not-buy document for a not-buy visit', async () => {
    await open(DetailsVouchers, { display: 1, info: { vouchers: { fk: 'F9', t, c: client, r: { n: 'Cerrado' }, o: { n: '' } } } });
    expect(screen.getByText('Detalle de pago')).toBeTruthy();
    // The record has neither sk nor k, so nothing follows the kind. The identity normalizer keeps
    // the trailing blank that the default one would trim.
    expect(screen.getByText('Cobranza ', { normalizer: (s) => s })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pdf-button')));
    expect(convert.mock.calls[0][0]).toContain('Cerrado No hay observaciones');
    // The name ends in fk here, while the order's file name ends in sk.
    expect(share.mock.calls[0][1]).toBe('NoCompra_Juan_Pablo Pérez_01_05_2026_22_30_00_F9');
  });

  it('shares a collection as its receipt with "-" for the seller', async () => {
    await open(DetailsVouchers, { display: 2, info: { vouchers: collection } });
    expect(screen.getByText('Total : $70.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pdf-button')));
    expect(convert.mock.calls[0][0]).toContain('RECIBO DE PAGO');
    // The dash is expected although globals.sellerInfo holds a seller's name.
    expect(convert.mock.calls[0][0]).toContain('Vendedor: -');
  });
});
