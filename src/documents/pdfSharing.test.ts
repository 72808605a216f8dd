/*
 * Checks the path of a share request: permission first, then the HTML for its type, conversion to
 * PDF, and the share sheet. The platform calls are mocked while the real document builders run, so
 * the HTML is inspected through the argument given to the converter. Failures are expected as
 * plain text and not as Error objects.
 */
import { globals } from '../core/globals';
import { htmlToPdfBase64, sharePdf } from '../platform/pdfFiles';
import { requestStoragePermission } from '../platform/storagePermission';
import { sharePDF_BASE64, type PdfRequest } from './pdfSharing';

jest.mock('../platform/pdfFiles', () => ({ htmlToPdfBase64: jest.fn(), sharePdf: jest.fn() }));
jest.mock('../platform/storagePermission', () => ({ requestStoragePermission: jest.fn() }));

const permission = requestStoragePermission as jest.Mock;
const convert = htmlToPdfBase64 as jest.Mock;
const share = sharePdf as jest.Mock;

/**
 * Tax type 4 at rate 3 on the net total tn1 of 100 gives one perception row, "Perc 3%", with an
 * amount of 3.
 */
const orderRequest: PdfRequest = {
  type: 'Orders',
  fileName: '1700000000000',
  data: {
    attr: { c: { n: 'Cliente Uno', ta: { 1: { t: 4, a: 3, d: 'Perc' } } }, co: '1', se: 'V1', tt: { t: 100, tn1: 100 }, gb: 0 },
    createTime: 0,
    seller: { V1: { n: 'Ana' } },
    companies: {},
    orderKey: 'V1260000',
    orderProducts: {},
  },
};

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue('granted');
  convert.mockResolvedValue('QUJD');
  share.mockResolvedValue({ action: 'shared' });
  // Reset because the companies test below leaves its settings in this shared object, which would
  // hide the perception row in later tests.
  globals.licenseSettings = {};
});

describe('sharePDF_BASE64', () => {
  it('converts the chosen document and shares it as a PDF data URL', async () => {
    await expect(sharePDF_BASE64(orderRequest)).resolves.toEqual({ action: 'shared' });
    const [html] = convert.mock.calls[0];
    expect(html).toContain('PEDIDO');
    expect(html).toContain('Perc 3%');
    expect(share).toHaveBeenCalledWith('data:application/pdf;base64,QUJD', '1700000000000', 'Share via');
  });

  it('hands the order builder the companies setting current at the call', async () => {
    // Both flags and the matching key "1" are needed for perceptionRows to return nothing.
    globals.licenseSettings = { companies: { noImpactarBonif: true, empresas: [{ k: '1', secundaria: true }] } };
    await sharePDF_BASE64(orderRequest);
    expect(convert.mock.calls[0][0]).not.toContain('Perc 3%');
  });

  // A failed request is reported like never_ask_again. toBe compares with a bare string, so an
  // Error carrying the same message would not pass.
  it.each([
    ['denied', 'DENIED'],
    ['never_ask_again', 'NEVER_ASK_AGAIN'],
    ['failed', 'NEVER_ASK_AGAIN'],
  ])('rejects with a text when the permission is %s, making nothing', async (answer, text) => {
    permission.mockResolvedValue(answer);
    await expect(sharePDF_BASE64(orderRequest)).rejects.toBe(text);
    expect(convert).not.toHaveBeenCalled();
  });

  // The type is looked up only after permission is granted, so an unknown type still triggers the
  // permission request.
  it('asks the permission first and then refuses an unknown type', async () => {
    await expect(sharePDF_BASE64({ ...orderRequest, type: 'FormResponses' })).rejects.toBe('Este tipo de comprobante no existe');
    expect(permission).toHaveBeenCalled();
    expect(convert).not.toHaveBeenCalled();
  });

  // The failures are functions run inside the test. Set while the table is built, they would be
  // overwritten by the defaults in beforeEach.
  it.each([
    ['the share sheet', () => share.mockRejectedValue(new Error('User did not share')), 'User did not share'],
    ['the converter', () => convert.mockRejectedValue(new Error('print failed')), 'print failed'],
  ])('passes on the message of %s as text', async (_, fail, text) => {
    fail();
    await expect(sharePDF_BASE64(orderRequest)).rejects.toBe(text);
  });

  it('builds the not-buy document from its five fields', async () => {
    await sharePDF_BASE64({ type: 'NotBuy', fileName: 'x', data: { clientName: 'Kiosco', createTime: 0, sellerName: 'Ana', reason: 'Cerrado', observation: 'Nada' } });
    expect(convert.mock.calls[0][0]).toContain('Se registró una visita fallida:');
    expect(convert.mock.calls[0][0]).toContain('Cerrado Nada');
  });
});
