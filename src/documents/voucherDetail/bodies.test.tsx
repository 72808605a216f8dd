/*
 * Renders the voucher bodies with small hand-made records and compares the texts on screen. The
 * helpers build orders with any number of lines and read rows back as arrays of cell texts, so an
 * expectation covers both the format and the column order. License settings live in the shared
 * `globals` object and are emptied before each test; a test that needs one sets it before
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { OrderDetailBody } from './OrderDetailBody';
import { BillDetailBody, CollectionDetailBody, NotBuyDetailBody } from './OtherBodies';

/**
 * Builds a keyed map, `L0`, `L1` and so on, as orders store their lines. Fields in `line` are
 * spread last and override the defaults in every line.
 */
const lines = (n: number, line: Record<string, unknown> = {}) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`L${i}`, { k: `L${i}`, a: `A${i}`, n: `Art ${i}`, q: 1, s: 2.25, b: 0.25, t: 100, ...line }]));

/**
 * The merge is shallow: passing `c` or `tt` replaces the whole object, so `{ tt: { t: 0 } }` also
 * removes `tn1`.
 */
const order = (over: Record<string, unknown> = {}) => ({ c: { ta: {} }, tt: { t: 9, tn1: 10 }, gb: 10, o: lines(1), ...over });

/**
 * Gives one array per row, holding the children of each text in drawing order. It throws when no
 * row has the id, so absence is checked with `queryBy` calls instead.
 */
const cellsOf = (testID: string) => screen.getAllByTestId(testID).map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children));

beforeEach(() => {
  // Settings would otherwise leak from one test to the next, as the bodies read this same object.
  globals.licenseSettings = {};
});

describe('order body', () => {
  it('shows total, perceptions, bonus, sale condition and the lines', async () => {
    globals.licenseSettings = { allowDiscounts: true, allowChangeUm: 1 };
    // One percentage and one fixed perception: 3 % of `tn1` 10 gives "$ 0.30", whereas the total
    // of 9 would give 0.27, and the fixed one prints its 5 unchanged.
    const ta = { 1: { k: 'P', t: 4, a: 3, d: 'Perc' }, 2: { k: 'F', t: 5, a: 5, f: true, d: 'Fija' } };
    await render(<OrderDetailBody voucher={order({ c: { ta }, o: lines(1, { psl: 4 }) })} />);
    for (const text of ['$9.00', 'Perc 3%', '$ 0.30', 'Fija ', '$ 5.00', '10% ($1.00)', 'Efectivo', 'Sin observaciones', 'No hay fotos']) expect(screen.getByText(text)).toBeTruthy();
    // Shows the rounding halves going upward, 2.25 to "$2.3" and 0.25 to "0.3%", and a whole price
    // without decimals.
    expect(cellsOf('order-line')).toEqual([['1.00', 'A0 · Art 0 [PROMO UN]', '$2.3', '0.3%', '$100']]);
  });

  // The two sides of the limit: 8 lines fit without a button, 9 show 8 and offer the rest.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('with %s lines shows %s and the button: %s', async (n, shown, button) => {
    await render(<OrderDetailBody voucher={order({ o: lines(n) })} />);
    expect(screen.getAllByTestId('order-line')).toHaveLength(shown);
    expect(screen.queryByText('Ver todo') != null).toBe(button);
    if (button) {
      await fireEvent.press(screen.getByText('Ver todo'));
      expect(screen.getAllByTestId('order-line')).toHaveLength(n);
      expect(screen.getByText('Ver menos')).toBeTruthy();
    }
  });

  // With a bonus of 100 % the total is 0 whatever the price was, so no amount can be worked back
  // and "-" stands in the brackets.
  it.each([
    [{ gb: 0 }, '-'],
    [{ gb: 100, tt: { t: 0 } }, '100% (-)'],
  ])('prints the global bonus %j as %s', async (over, text) => {
    await render(<OrderDetailBody voucher={order(over)} />);
    expect(within(screen.getByTestId('row-Bonif. Global')).getByText(text)).toBeTruthy();
  });

  it('shows "-" for discounts when they are off, and the delivery and order-code cards by setting', async () => {
    globals.licenseSettings = { confirmDelivery: true, useCodeOrder: true };
    await render(<OrderDetailBody voucher={order({ o: lines(1, { deliveryQuantity: 1 }), oc: '' })} />);
    // The line does have a discount of 0.25; the dash comes from `allowDiscounts` being unset.
    expect(cellsOf('order-line')[0][3]).toBe('-');
    // Two matches: the title of the delivery card and the heading of its last column.
    expect(screen.getAllByText('Entrega')).toHaveLength(2);
    expect(screen.getByText('Código de orden de compra')).toBeTruthy();
  });

  it('hides the order-code card unless the setting is exactly true', async () => {
    // The cast lets the wrong type through, since the point is that a text is not accepted as
    // `true`.
    globals.licenseSettings = { useCodeOrder: 'true' } as never;
    await render(<OrderDetailBody voucher={order({ o: {} })} />);
    expect(screen.queryByText('Código de orden de compra')).toBeNull();
    // `getByText` fails on two matches, so this also needs the delivery table, which would print
    // the same text, to be absent.
    expect(screen.getByText('Sin artículos')).toBeTruthy();
  });
});

describe('collection body', () => {
  // Built in local time with months counted from 0, so it formats as 20/05/2026 in whatever time
  // zone the test runs.
  const day = new Date(2026, 4, 20).getTime();
  // The payments cover codes with details, code 2 with a title alone, and 42, which has no title.
  // One of the two instalments is unselected and must not appear.
  const collection = {
    ta: '',
    r: 'null',
    py: {
      a: { m: 0, a: 10 },
      b: { m: 1, a: 5, b: { n: 'Sur' }, ch: 'Ana', cn: '7', di: day, pd: day },
      c: { m: 3, a: 1, idmp: 'MP', d: day, h: '9:5' },
      d: { m: 4, a: 1, bt: { n: 'Cta' } },
      e: { m: 2, a: 3 },
      f: { m: 42, a: 4 },
    },
    impdoc: { D: { dc: 'FC', do: '1', dn: '9', tc: day, q: { 1: { selected: true, py: 5 }, 2: { selected: false, py: 1 } } } },
  };

  it('lists payments by means, the paid instalments, and "-" for a receipt number "null"', async () => {
    globals.licenseSettings = { setReceiptNumber: true };
    await render(<CollectionDetailBody voucher={collection} />);
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(cellsOf('payment-line')).toEqual([
      ['Efectivo', '$10.00'],
      ['Cheque', '$5.00', 'Sur - Ana', 'N° de cheque: 7', 'Fecha de emisión: 20/05/2026', 'Fecha de cobro: 20/05/2026'],
      ['Mercado Pago', '$1.00', 'N° de comprobante: MP', 'Fecha: 20/05/2026 9:5'],
      ['Transferencia', '$1.00', 'Destino: Cta', 'N° de comprobante: -', 'Fecha: -'],
      ['Cheque electrónico', '$3.00'],
      ['', '$4.00'],
    ]);
    expect(cellsOf('imputed-entry')).toEqual([['FC 1 9', '20/05/2026 - $5.00']]);
    // The match is on a whole text, so the dashes inside "Fecha: -" and similar lines do not count
    // and the receipt number is the single hit.
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('leaves the receipt-number card out when the setting is off', async () => {
    await render(<CollectionDetailBody voucher={collection} />);
    expect(screen.queryByText('N° de recibo')).toBeNull();
  });
});

describe('not-buy and ERP bodies', () => {
  it('shows the reason and "No hay observaciones"', async () => {
    await render(<NotBuyDetailBody voucher={{ r: { n: 'Cerrado' }, o: { n: '' } }} />);
    expect(screen.getByText('Cerrado')).toBeTruthy();
    expect(screen.getByText('No hay observaciones')).toBeTruthy();
  });

  it('prices ERP lines with their internal taxes and limits the table to 8 lines', async () => {
    // With `displays` 0 the quantity falls back to 3 units, each at 10 + 0.5, hence "$10.5" and
    // "$31.5" below. Nine items are one more than the table shows at first.
    const items = Array.from({ length: 9 }, (_, i) => ({ renglon: i, idArticulo: `A${i}`, descripcion: 'Yerba', displays: 0, unidades: 3, precioUnitario: 10, impuestosInternos: 0.5, bonificacionPorcentual: 0 }));
    await render(<BillDetailBody voucher={{ importeTotal: 12, numero: '', estados: [], items }} />);
    expect(cellsOf('bill-line')).toHaveLength(8);
    expect(cellsOf('bill-line')[0]).toEqual(['3.00', 'A0 · Yerba ', '$10.5', '0%', '$31.5']);
    expect(screen.getByText('Ver todo')).toBeTruthy();
    expect(screen.queryByTestId('bill-state')).toBeNull();
  });
});
