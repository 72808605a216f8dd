/*
 * Tests the order, pending-order, payment receipt and failed-visit pages by generating the HTML
 * and comparing its visible text. Shared fixtures supply one client, one seller and two companies,
 * and each test overrides only the fields it is about. Long expected strings check order and
 * adjacency as well as content, so an extra label between two values fails a test. Escaping is
 * checked on the raw HTML instead, because the text helper strips tags and decodes entities.
 */
import { globals } from '../core/globals';
import { generateNotBuyHTML } from './notBuyDocument';
import { generateEstimateHTML, generateOrderHTML, type OrderDocumentInput } from './orderDocument';
import { generateCollectionHTML, receiptCompany } from './receiptDocument';

/** The page's text as a reader sees it: tags dropped, entities and blanks folded. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&#(\d+);/g, (_, c) => String.fromCharCode(Number(c)))
    .replace(/\s+/g, ' ');

/**
 * The email is inactive, so its value must not appear on a page. Without `img` the company has no
 * logo of its own.
 */
const company = (name: string, img?: string) => ({
  data: { ...(img ? { img } : {}), businessName: { active: true, value: name }, cuil: { active: true, value: '30-1' }, email: { active: false, value: 'no@x' } },
});

/**
 * The name holds markup to show that it is escaped. Of the three entries in `ta`, the order page
 * is expected to print the 3 % one and the fixed one of 5, but not the one with `t` 1.
 */
const client = {
  k: 'C1',
  n: 'Almacén <b>Uno</b>',
  bn: 'Uno SA',
  a: { x: { a: 'Calle 1', n: 'Córdoba', s: 'Centro' } },
  f: { c: '20-123' },
  p: { 1: { p: '351-555' } },
  ta: {
    1: { k: 'IIBB', t: 4, a: 3, d: 'Perc IIBB' },
    2: { k: 'FIX', t: 5, a: 5, f: true, n: 'Fija' },
    3: { k: 'IVA', t: 1, a: 21, d: 'IVA' },
  },
};

/**
 * `over` replaces top-level fields of `attr`, so a test can swap the client, seller, totals or
 * bonus. The month in Date is zero-based: 1 is February, printed as 03/02/26.
 */
const order = (over: Record<string, unknown> = {}): OrderDocumentInput => {
  const attr = { c: client, co: '1', se: 'V1', gb: 10, tt: { t: 90, tn1: 80 }, ob: '', ...over };
  return {
    attr,
    orderItems: { L1: { a: 'A1', n: 'Yerba', q: 3, s: 10, b: 0, t: 30, psl: 4 }, L2: { a: 'A2', n: 'Azúcar', q: 2.5, s: 0.125, b: 12.5, t: 10.01 } },
    date: new Date(2026, 1, 3, 9, 5, 7).getTime(),
    code: 'V1260103090507',
    description: attr.ob,
  };
};

/**
 * Only V1 is known, so any other seller code prints "-".
 */
const sellers = { V1: { n: 'Vendedor Uno' } };
/**
 * Keyed by company code; only the first has an image.
 */
const companies = { 1: company('Empresa Uno', 'https://img.example/uno.png'), 2: company('Empresa Dos') };

beforeEach(() => {
  globals.licenseSettings = {};
});

describe('order document', () => {
  it('prints client, seller, lines, perceptions and totals', () => {
    const text = textOf(generateOrderHTML(order(), sellers, companies, undefined));
    expect(text).toContain('PEDIDO V1260103090507');
    expect(text).toContain('Almacén <b>Uno</b> Uno SA Calle 1, Córdoba, Centro CUIT/CUIL: 20-123 351-555');
    expect(text).toContain('Vendedor: Vendedor Uno Fecha y hora: 03/02/26 09:05:07');
    // A bonus of 0 prints nothing between the price and the line total.
    expect(text).toContain('A1 Yerba [PROMO UN] 3 $10.00 - $30.00');
    // 0.125 is rounded to $0.13, while the quantity 2.5 and the bonus 12.5% keep their decimals.
    expect(text).toContain('A2 Azúcar 2.5 $0.13 12.5% $10.01');
    // 90 after 10 %: 100 before it, less 2.40 and the fixed 5.
    expect(text).toContain('Subtotal $92.60 Perc IIBB 3% $2.40 Fija $5.00 Bonif. Global 10.00% ($10.00) TOTAL $90.00');
    expect(text).toContain('OBSERVACIONES Sin Observaciones');
    expect(text).toContain('Empresa Uno CUIT: 30-1');
    // Belongs to the inactive email of the company fixture.
    expect(text).not.toContain('no@x');
  });

  // Two separate reasons to skip perceptions: the order's company is marked as secondary in the
  // settings, or the net total is 0. The subtotal is then the full 100, which is 90 before the 10
  // % bonus.
  it.each([
    ['a secondary company', { noImpactarBonif: true, empresas: [{ k: '1', secundaria: true }] }, {}],
    ['no net total', undefined, { tt: { t: 90, tn1: 0 } }],
  ])('leaves the perceptions out for %s', (_, settings, over) => {
    const text = textOf(generateOrderHTML(order(over), sellers, companies, settings));
    expect(text).toContain('Subtotal $100.00 Bonif. Global');
    expect(text).not.toContain('Perc IIBB');
  });

  it('computes AIBCABA on the final part of a split net total, others on the net part', () => {
    // Both entries have the same rate and type and differ in their key, so the key alone must
    // explain the different amounts.
    const ta = { 1: { k: 'AIBCABA', t: 4, a: 2, d: 'CABA' }, 2: { k: 'X', t: 4, a: 2, d: 'Otra' } };
    const text = textOf(generateOrderHTML(order({ c: { ...client, ta }, tt: { t: 90, tn1: { neto: 10, final: 12.1, totalType: 3 } } }), sellers, {}, undefined));
    // 2 % of the final 12.1 is 0.242, printed as $0.24; 2 % of the net 10 is $0.20.
    expect(text).toContain('CABA 2% $0.24 Otra 2% $0.20');
  });

  // With no bonus the subtotal is 90 less 2.40 and 5, so 82.60. At 100 % the amount before the
  // bonus cannot be worked back from the total, as that would divide by zero, so a dash is
  // printed.
  it.each([
    [0, '0.00% ($0.00)', 'Subtotal $82.60'],
    [100, '100.00% (-)', 'Subtotal -'],
  ])('global bonus %s prints %s', (gb, bonus, subtotal) => {
    const text = textOf(generateOrderHTML(order({ gb }), sellers, companies, undefined));
    expect(text).toContain(`Bonif. Global ${bonus}`);
    expect(text).toContain(subtotal);
    expect(text).not.toMatch(/NaN|Infinity/);
  });

  // With `psl` 2 the unit is shown, as [UN] for setting 2 and as [VENTA UN] for setting 1. With
  // `psl` 0 the quantity follows the name directly, which proves that there is no label.
  it.each([
    [2, { psl: 2, ums: { k: 'UN' } }, 'Yerba [UN]'],
    [1, { psl: 2, ums: { k: 'UN' } }, 'Yerba [VENTA UN]'],
    [2, { psl: 0, ums: { k: 'UN' } }, 'Yerba 3'],
  ])('labels a line with allowChangeUm %s', (allowChangeUm, line, expected) => {
    globals.licenseSettings = { allowChangeUm: allowChangeUm as 1 | 2 };
    // Replaces both default lines with a single one, so the label can come from no other line.
    const input = { ...order(), orderItems: { L1: { a: 'A1', n: 'Yerba', q: 3, s: 1, t: 3, ...line } } };
    expect(textOf(generateOrderHTML(input, sellers, companies, undefined))).toContain(expected);
  });

  it('reads an origin-1 client address as one object, and prints "-" for another seller', () => {
    // With origin 1 the street, province and locality sit in one object instead of a map of
    // addresses.
    const c = { ...client, a: { a: 'Ruta 9', s: { n: 'Salta' }, l: { n: 'Cafayate' } } };
    const text = textOf(generateOrderHTML(order({ c, or: 1, se: 'V9' }), sellers, undefined, undefined));
    expect(text).toContain('Ruta 9, Salta, Cafayate');
    expect(text).toContain('Vendedor: -');
  });

  it('escapes every value and keeps only https or data:image addresses', () => {
    // The company row carries a script address as its image and markup as its name.
    const hostile = { 1: { data: { img: 'javascript:alert(1)', businessName: { active: true, value: '<img src=x onerror=alert(1)>' } } } };
    const html = generateOrderHTML(order({ ob: '"><script>alert(1)</script>' }), { V1: { n: '<i>x</i>' } }, hostile, undefined);
    // Looks at the raw HTML, since textOf would remove the very tags this test is after.
    expect(html).not.toMatch(/<script|<img src=x|<i>|javascript:/);
    expect(html).toContain('&#60;script&#62;');
    // The rejected image address is replaced by the default logo.
    expect(html).toContain('src="https://ardiven.example/img/logo-documentos.png"');
  });

  it('shows the default logo and no company block without a company row', () => {
    // Code 7 has no row in the companies fixture.
    const html = generateOrderHTML(order({ co: '7' }), sellers, companies, undefined);
    expect(html).toContain('logo-documentos.png');
    expect(html).not.toContain('class="company"');
  });
});

describe('pending-order document', () => {
  it('has its own title, no line labels and no perceptions', () => {
    // Uses company 2, and the generator takes no settings argument.
    const text = textOf(generateEstimateHTML(order({ co: '2' }), sellers, companies));
    expect(text).toContain('PEDIDO PENDIENTE DE APROBACIÓN V1260103090507');
    expect(text).toContain('A1 Yerba 3 $10.00');
    // The client still has perceptions in `ta`, yet the subtotal stays at the full 100.
    expect(text).toContain('Subtotal $100.00 Bonif. Global 10.00% ($10.00) TOTAL $90.00');
    expect(text).toContain('Empresa Dos');
  });
});

describe('payment receipt', () => {
  // Local time, as the page prints it: 3 February 2026, 09:05:07.
  const t = new Date(2026, 1, 3, 9, 5, 7).getTime();
  // Month 4 is May, printed as 20/05/26 or 20/05/2026 depending on the place.
  const day = new Date(2026, 4, 20).getTime();
  // One payment for each means, plus the unlisted 42 and the rounding entry 99. Among the
  // instalments `selected` is true, 1, absent or false, to show which of them are printed.
  const collection = (over: Record<string, unknown> = {}) => ({
    c: client,
    s: 'V1',
    fk: 'V1999',
    r: 'R-8Q',
    ta: '1499.6',
    py: {
      '11': { m: 0, a: '1500' },
      '12': { m: 1, a: 100, b: { n: 'Banco Sur' }, ch: 'Ana', cn: '77', di: day, pd: 0 },
      '13': { m: 3, a: 1234567.5, idmp: 'MP1', d: day, h: '9:5' },
      '14': { m: 4, a: 1, bt: { n: 'Cuenta' }, id: '', d: day },
      '15': { m: 2, a: 2 },
      '16': { m: 42, a: 3 },
      '99V1': { m: 99, a: -0.4 },
    },
    impdoc: {
      D1: { dc: 'FC', do: '2', dn: '0001', tc: day, q: { 1: { selected: true, py: 60 }, 2: { selected: 1, py: 40 }, 3: { py: 10 } } },
      D2: { dc: 'ND', do: '1', dn: '0002', tc: day, q: { 1: { selected: false } } },
    },
    ...over,
  });

  it('prints every payment by its means, the selected instalments and the stored total', () => {
    const text = textOf(generateCollectionHTML({ attr: collection(), code: 'V1999', date: t }, sellers, companies));
    expect(text).toContain('RECIBO DE PAGO V1999');
    // The page is headed by the code passed in, not by the collection's own `r`.
    expect(text).not.toContain('R-8Q');
    expect(text).toContain('DATOS DE RECIBO Vendedor: Vendedor Uno Fecha y hora: 03/02/26 09:05:07');
    expect(text).toContain('Efectivo Importe: $1500.00');
    // A payment date of 0 prints as "-" and not as a date in 1970.
    expect(text).toContain('Cheque Banco Sur - Ana N° de cheque: 77 Fecha de emisión: 20/05/26 Fecha de cobro: - Importe: $100.00');
    expect(text).toContain('Mercado Pago Nro de comprobante: MP1 Fecha: 20/05/26 9:5 Importe: $1234567.50');
    expect(text).toContain('Transferencia Banco de origen: - Banco de destino: Cuenta Nro de comprobante: - Fecha: 20/05/26 Importe: $1.00');
    // The unlisted means 42 prints its amount without a name, and 99 appears as "Redondeo" with
    // its negative sign kept.
    expect(text).toContain('Cheque electrónico Importe: $2.00 Importe: $3.00 Redondeo Importe: $-0.40');
    // Both `true` and 1 count as selected, while the third instalment, without the flag, is left
    // out. The total is the stored 1499.6, not the sum of the payments.
    expect(text).toContain('FC 2 0001 20/05/2026 - $60.00 FC 2 0001 20/05/2026 - $40.00 TOTAL $1499.60');
    // A document with no selected instalment does not appear at all.
    expect(text).not.toContain('ND 1 0002');
  });

  // In the first row both documents name a known company and the later one wins. In the second, 9
  // is unknown, so the first row is taken; integer-like keys are listed in ascending order, which
  // puts 2 before 10 although 10 was written first.
  it.each([
    ['the last imputed document with a known company', { D1: { do: '2' }, D2: { do: '1' } }, companies, 'Empresa Uno'],
    ['the first row when no document names one', { D1: { do: '9' } }, { 10: company('Diez'), 2: company('Dos') }, 'Dos'],
    ['none for an empty map', { D1: { do: '1' } }, {}, null],
  ])('chooses %s', (_, impdoc, rows, expected) => {
    // receiptCompany returns the company's data, or nothing when there are no rows, which the test
    // folds into null.
    const chosen = receiptCompany(impdoc, rows);
    expect(chosen ? (chosen.businessName as { value: string }).value : null).toBe(expected);
  });

  it('prints $0.00 for a selected instalment that carries no amount, as an unused credit does', () => {
    // The instalment is selected but has no `py`.
    const impdoc = { D1: { dc: 'NC', do: '1', dn: '0003', tc: day, q: { 1: { selected: true } } } };
    const text = textOf(generateCollectionHTML({ attr: collection({ impdoc }), code: 'X', date: t }, sellers, companies));
    expect(text).toContain('NC 1 0003 20/05/2026 - $0.00');
  });

  it('prints "-" for another seller and "Sin Observaciones" without observation', () => {
    // V2 is not among the sellers, and the companies are left undefined to show that the page
    // still prints.
    const text = textOf(generateCollectionHTML({ attr: collection({ s: 'V2', py: {}, impdoc: {} }), code: 'X', date: t }, sellers, undefined));
    expect(text).toContain('Vendedor: -');
    // The headings follow one another directly, so empty lists leave neither rows nor stray text.
    expect(text).toContain('Forma de pago Documentos imputados TOTAL');
    expect(text).toContain('OBSERVACIONES Sin Observaciones');
  });
});

describe('not-buy document', () => {
  it('prints date, client, seller and the reason with its observation, escaped', () => {
    // Five past midnight on 5 March, to check that hours and minutes are padded to 00:05.
    const createTime = new Date(2026, 2, 5, 0, 5).getTime();
    const html = generateNotBuyHTML({ clientName: 'Kiosco <X>', createTime, sellerName: '', reason: 'Cerrado', observation: 'No hay observaciones' });
    const text = textOf(html);
    expect(text).toContain('Se registró una visita fallida:');
    expect(text).toContain('Fecha y hora 05 de marzo a las 00:05 Cliente Kiosco <X> Vendedor Motivo Cerrado No hay observaciones');
    expect(html).toContain('Kiosco &#60;X&#62;');
    // Without an observation the cell ends right after the reason, so no "undefined" is printed.
    expect(generateNotBuyHTML({ reason: 'Cerrado', createTime })).toContain('>Cerrado </td>');
  });
});
