import { safeFileName } from './pdfFileName';

describe('safeFileName', () => {
  it.each([
    ['Pedido_José Pérez_01_02_2026_22_30_00_V1', 'Pedido_Jose_Perez_01_02_2026_22_30_00_V1'],
    ['../../etc/passwd', '______etc_passwd'],
    ['', 'comprobante'],
  ])('%s -> %s', (name, expected) => expect(safeFileName(name)).toBe(expected));
});
