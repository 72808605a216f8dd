/** Invoices the stand-in reports for an order: one per order, two for orders of more than three lines. */

export interface DemoOrder {
  sk: string;
  t?: number;
  o?: Record<string, { k?: string; a?: string; n?: string; q?: number; s?: number; b?: number; psl?: number; ums?: unknown; pp?: unknown }>;
}

/**
 * Folds the text into 0 to 999,999, the same text giving the same number: "ab" gives 97, then 97 *
 * 31 + 98 = 3105. Empty text gives 0.
 */
function checksum(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.charCodeAt(0)) % 1_000_000;
  return sum;
}

export function invoicesOfOrder(order: DemoOrder): Record<string, unknown>[] {
  const lines = Object.values(order.o ?? {});
  // Five lines become groups of three and two. An order without lines keeps one empty group, so it
  // still gets an invoice, with a total of 0.
  const groups = lines.length > 3 ? [lines.slice(0, 3), lines.slice(3)] : [lines];
  const base = checksum(order.sk);
  // An order without a time is dated 1970-01-01T00:00:00; the cut drops the milliseconds and the
  // Z.
  const date = new Date(order.t ?? 0).toISOString().slice(0, 19);
  return groups.map((group, index) => {
    const items = group.map((line, n) => ({
      renglon: n + 1,
      idArticulo: line.a ?? line.k ?? '',
      descripcion: line.n ?? '',
      unidades: Number(line.q ?? 0),
      precioUnitario: Number(line.s ?? 0),
      impuestosInternos: 0,
      bonificacionPorcentual: Number(line.b ?? 0),
      psl: line.psl ?? 1,
      ums: line.ums ?? null,
      pp: line.pp ?? null,
    }));
    // Two units at 10 with a 25 percent bonus add 2 * 10 * 0.75 = 15.
    const total = items.reduce((sum, item) => sum + item.unidades * item.precioUnitario * (1 - item.bonificacionPorcentual / 100), 0);
    // Multiplying by ten leaves the last digit for the index: base 3105 gives ids 31050 and 31051,
    // and numbers 4105 and 4106.
    return {
      idComprobante: base * 10 + index,
      tipoComprobante: 'FA',
      letra: 'A',
      numero: 1000 + (base % 9000) + index,
      importeTotal: Math.round(total * 100) / 100,
      estados: [
        { fecha: date, estado: 'Emitida' },
        { fecha: date, estado: index === 0 ? 'Entregada' : 'En reparto' },
      ],
      items,
    };
  });
}
