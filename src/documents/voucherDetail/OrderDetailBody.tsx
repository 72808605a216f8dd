/*
 * Renders the body of an order's voucher detail as a stack of cards. `OrderDetailBody` reads the
 * order record once and hands its `o` lines to two tables, one for prices and one for deliveries,
 * while the total, perceptions and global bonus fill the first card. License settings are read
 * from `globals` during render, not passed as props, so a change of settings shows at the next
 * render. Amounts reach the rows already formatted as text.
 */
import { Text } from 'react-native';
import { globals } from '../../core/globals';
import { isEmpty, lineValues } from '../html';
import { lineTag } from '../../orders/confirm/confirmTexts';
import { globalBonusAmount, perceptionRows } from '../perceptions';
import { Card, Cells, ExpandableTable, PhotosCard, Row, styles } from './cards';
import { discountText, money0, price1, qty2 } from './formats';

type Line = Record<string, unknown>;
type Record_ = Record<string, unknown>;

/** The perception lines of the order, as the voucher detail shows them. */
export function OrderTaxLines({ order }: { order: Record_ }) {
  // `money0` puts the "$" first, so `slice(1)` drops it and the template sets it back with a
  // space: "$0.30" becomes "$ 0.30".
  return (
    <>
      {perceptionRows(order, globals.licenseSettings.companies).map((row, i) => (
        <Row key={i} label={row.label} value={`$ ${money0(row.amount).slice(1)}`} />
      ))}
    </>
  );
}

/** "gb% ($amount)", "-" without a bonus; a bonus of 100 % has no amount to show. */
export function bonusText(order: Record_): string {
  const gb = Number(order.gb) || 0;
  // A `gb` that is 0, absent or not numeric ends here, before an amount is worked out.
  if (!gb) return '-';
  // The amount is worked back from the total after the bonus: `t` 9 with `gb` 10 gives $1.00,
  // since 9 is what remains of 10.
  const amount = globalBonusAmount(Number((order.tt as { t?: unknown } | undefined)?.t) || 0, gb);
  return `${String(order.gb)}% (${amount == null ? '-' : money0(amount)})`;
}

/**
 * The values must keep the order and number of the titles in `VoucherOrderLinesTable`, as cells
 * meet their headings by position alone. A line with `q` 1, `s` 2.25, `b` 0.25 and `t` 100 prints
 * "1.00", "$2.3", "0.3%" and "$100".
 */
export function VoucherOrderLineRow({ line }: { line: Line }) {
  const settings = globals.licenseSettings;
  return (
    <Cells
      testID="order-line"
      bold={line.pp != null}
      values={[
        qty2(line.q),
        `${String(line.a ?? '')} · ${String(line.n ?? '')} ${lineTag(line, settings.allowChangeUm)}`,
        price1(line.s),
        settings.allowDiscounts ? discountText(line.b) : '-',
        price1(line.t),
      ]}
    />
  );
}

export function VoucherOrderLinesTable({ lines }: { lines: unknown }) {
  // The price column has an empty title, which still has to be there to hold its place.
  return (
    <ExpandableTable
      titles={['Cant', 'Descripción', '', 'Dto.', 'Sub.T.']}
      items={lineValues<Line>(lines)}
      row={(line, i) => <VoucherOrderLineRow key={String(line.k ?? i)} line={line} />}
    />
  );
}

/**
 * A line without `deliveryQuantity` prints "0.00", so the column is never blank.
 */
export function VoucherDeliveryRow({ line }: { line: Line }) {
  return (
    <Cells testID="delivery-line" bold={line.pp != null} values={[String(line.a ?? ''), String(line.n ?? ''), qty2(line.q), qty2(line.deliveryQuantity ?? 0)]} />
  );
}

export function DeliveryTable({ lines }: { lines: unknown }) {
  return (
    <ExpandableTable
      titles={['Código', 'Descripción', 'Cant.', 'Entrega']}
      items={lineValues<Line>(lines)}
      row={(line, i) => <VoucherDeliveryRow key={String(line.k ?? i)} line={line} />}
    />
  );
}

/** The body of an order's voucher detail. */
export function OrderDetailBody({ voucher }: { voucher: Record_ }) {
  // `confirmDelivery` needs to be truthy, but `useCodeOrder` must be exactly `true`: the text
  // "true" leaves the order-code card out.
  const settings = globals.licenseSettings;
  // An order without `sc`, or whose `sc` has no name, is shown as "Efectivo".
  const sc = voucher.sc as { n?: unknown } | null | undefined;
  return (
    <>
      <Card>
        <Row label="Total" value={money0((voucher.tt as { t?: unknown } | undefined)?.t)} bold />
        <OrderTaxLines order={voucher} />
        <Row label="Bonif. Global" value={bonusText(voucher)} />
        <Row label="Cond. venta" value={sc?.n ? String(sc.n) : 'Efectivo'} />
        <Row label="Fecha de entrega" value="-" />
      </Card>
      <Card title="Artículos" icon="list">
        <VoucherOrderLinesTable lines={voucher.o} />
      </Card>
      {settings.confirmDelivery ? (
        <Card title="Entrega" icon="local-shipping">
          <DeliveryTable lines={voucher.o} />
        </Card>
      ) : null}
      <Card title="Observaciones" icon="edit">
        <Text style={styles.text}>{isEmpty(voucher.ob) ? 'Sin observaciones' : String(voucher.ob)}</Text>
      </Card>
      {(settings as { useCodeOrder?: unknown }).useCodeOrder === true ? (
        <Card title="Código de orden de compra">
          <Text style={styles.text}>{isEmpty(voucher.oc) ? '-' : String(voucher.oc)}</Text>
        </Card>
      ) : null}
      <PhotosCard photos={voucher.img} />
    </>
  );
}
