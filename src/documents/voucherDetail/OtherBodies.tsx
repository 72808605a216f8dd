/*
 * Renders the voucher detail bodies of collections, not-buy records and bills, built from the same
 * cards and tables as the order body. A collection goes through two steps before it is drawn: its
 * payments become a title with detail lines chosen by the code `m`, and its imputed documents are
 * flattened to one entry per selected instalment. Bills come with plain arrays and long field
 * names, while the other two records use short keys and keyed maps. Missing values turn into "-"
 * or an empty text through the small helpers at the top.
 */
import { Text, View } from 'react-native';
import dayjs from 'dayjs';
import { globals } from '../../core/globals';
import { isEmpty, mapValues } from '../html';
import { lineTag } from '../../orders/confirm/confirmTexts';
import { Card, Cells, ExpandableTable, PhotosCard, Row, styles } from './cards';
import { discountText, money0, price1, qty2 } from './formats';

type Entry = Record<string, unknown>;

/**
 * `Number` lets milliseconds stored as text work too; without it dayjs would parse the digits as a
 * date string.
 */
const date = (ms: unknown): string => (isEmpty(ms) ? '-' : dayjs(Number(ms)).format('DD/MM/YYYY'));
/**
 * A missing row and a row without a name both give an empty text, so callers that want "-" for a
 * missing row test the row first.
 */
const nameOf = (row: unknown): string => String((row as { n?: unknown } | null | undefined)?.n ?? '');
const orDash = (value: unknown): string => (isEmpty(value) ? '-' : String(value));
/**
 * Differs from `orDash` just in the empty case: this one is for values joined into a longer text,
 * where a dash would read as data.
 */
const plain = (value: unknown): string => (isEmpty(value) ? '' : String(value));

/**
 * Keyed by the numeric payment code `m`. A code added here without a case in `detailLines` shows
 * its title and amount and no details, as 0, 2 and 99 do.
 */
const TITLES: Record<number, string> = {
  0: 'Efectivo',
  1: 'Cheque',
  2: 'Cheque electrónico',
  3: 'Mercado Pago',
  4: 'Transferencia',
  5: 'Pago Virtual',
  6: 'Retencion',
  99: 'Redondeo',
};

function detailLines(payment: Entry): string[] {
  // `Number` makes a code stored as text, such as "1", reach the same case as the number.
  switch (Number(payment.m)) {
    case 1:
      return [
        `${nameOf(payment.b)} - ${plain(payment.ch)}`,
        `N° de cheque: ${plain(payment.cn)}`,
        `Fecha de emisión: ${date(payment.di)}`,
        `Fecha de cobro: ${date(payment.pd)}`,
      ];
    case 3:
      // `h` is printed as stored, without padding: "9:5" stays "9:5".
      return [`N° de comprobante: ${plain(payment.idmp)}`, `Fecha: ${date(payment.d)} ${plain(payment.h)}`];
    case 4:
      // The origin line is dropped when `bf` is missing, while the destination line stays and
      // shows "-". A payment with just `bt` named "Cta" gives "Destino: Cta", "N° de comprobante:
      // -" and "Fecha: -".
      return [
        ...(payment.bf ? [`Origen: ${nameOf(payment.bf)}`] : []),
        `Destino: ${payment.bt ? nameOf(payment.bt) : '-'}`,
        `N° de comprobante: ${orDash(payment.id)}`,
        `Fecha: ${date(payment.d)}`,
      ];
    case 5:
      return [`Billetera: ${payment.w ? nameOf(payment.w) : '-'}`, `N° de comprobante: ${orDash(payment.id)}`, `Fecha: ${date(payment.d)}`];
    case 6:
      return [payment.ret ? nameOf(payment.ret) : '-', `N° de certificado: ${orDash(payment.id)}`, `Fecha: ${date(payment.d)}`];
    default:
      // Without details the payment is still listed, since `PaymentLine` draws its title row
      // regardless.
      return [];
  }
}

/** One payment: its means and amount, then the details of that means. An unknown means shows its amount. */
export function PaymentLine({ payment }: { payment: Entry }) {
  return (
    <View testID="payment-line">
      <Row label={TITLES[Number(payment.m)] ?? ''} value={money0(payment.a)} bold />
      {detailLines(payment).map((line, i) => (
        <Text key={i} style={styles.muted}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Accepts `true` and the number 1; texts such as "true" or "1" do not count as selected.
 */
const isSelected = (instalment: Entry): boolean => instalment?.selected === true || instalment?.selected === 1;

/** A receipt number stored as the text "null" or empty counts as none. */
export const receiptNumber = (r: unknown): string => (isEmpty(r) || r === 'null' ? '' : String(r));

export function CollectionDetailBody({ voucher }: { voucher: Entry }) {
  // Each selected instalment keeps a reference to its document, because an entry prints fields of
  // both. A document with two selected instalments gives two entries, and one with none disappears
  // from the card.
  const imputed = mapValues<Entry>(voucher.impdoc).flatMap((document) =>
    mapValues<Entry>(document?.q)
      .filter(isSelected)
      .map((instalment) => ({ document, instalment })),
  );
  // An empty `ta` is replaced by 0, so the total reads "$0.00". The receipt card falls back to "-"
  // because `receiptNumber` returns an empty text for a number that counts as none.
  return (
    <>
      <Card>
        <Row label="Total" value={money0(isEmpty(voucher.ta) ? 0 : voucher.ta)} bold />
      </Card>
      <Card title="Medios de pago" icon="account-balance-wallet">
        {mapValues<Entry>(voucher.py).map((payment, i) => (
          <PaymentLine key={String(payment?.k ?? i)} payment={payment} />
        ))}
      </Card>
      <Card title="Documentos imputados" icon="assignment">
        {imputed.map(({ document, instalment }, i) => (
          <View key={i} testID="imputed-entry">
            <Text style={[styles.text, styles.bold]}>{[document.dc, document.do, document.dn].map(plain).join(' ')}</Text>
            <Text style={styles.muted}>{`${date(document.tc)} - ${money0(instalment.py)}`}</Text>
          </View>
        ))}
      </Card>
      {globals.licenseSettings.setReceiptNumber ? (
        <Card title="N° de recibo">
          <Text style={styles.text}>{receiptNumber(voucher.r) || '-'}</Text>
        </Card>
      ) : null}
      <Card title="Observaciones" icon="edit">
        <Text style={styles.text}>{isEmpty(voucher.ob) ? 'Sin observaciones' : String(voucher.ob)}</Text>
      </Card>
      <PhotosCard photos={voucher.img} />
    </>
  );
}

export function NotBuyDetailBody({ voucher }: { voucher: Entry }) {
  // Here `o` is an object carrying the observation in `n`, not the map of lines that an order
  // keeps under the same key.
  const observation = (voucher.o as { n?: unknown } | null | undefined)?.n;
  return (
    <>
      <Card>
        <Text style={[styles.text, styles.bold]}>{nameOf(voucher.r)}</Text>
        <Text style={styles.muted}>Observaciones</Text>
        <Text style={styles.text}>{isEmpty(observation) ? 'No hay observaciones' : String(observation)}</Text>
      </Card>
      <PhotosCard photos={voucher.img} />
    </>
  );
}

export function BillStateList({ states }: { states: unknown }) {
  // Anything but an array counts as no states, and the card then has its title alone. States keep
  // the order they arrive in.
  const list = Array.isArray(states) ? (states as Entry[]) : [];
  return (
    <>
      {list.map((state, i) => {
        // The date is parsed once for both texts; one that dayjs cannot parse shows "-" for the
        // day and nothing for the time.
        const at = dayjs(state?.fecha as string | number);
        return (
          <View key={i} style={styles.row} testID="bill-state">
            <View>
              <Text style={styles.text}>{at.isValid() ? at.format('DD-MM-YYYY') : '-'}</Text>
              <Text style={styles.muted}>{at.isValid() ? at.format('HH:mm:ss') : ''}</Text>
            </View>
            <Text style={styles.text}>{plain(state?.estado)}</Text>
          </View>
        );
      })}
    </>
  );
}

export function BillLineRow({ line }: { line: Entry }) {
  // `displays` wins when it is a number other than 0; otherwise `unidades` is used, and 0 if that
  // is not numeric either. With `displays` 0 and `unidades` 3 the quantity is 3.
  const quantity = Number(line.displays) ? Number(line.displays) : Number(line.unidades) || 0;
  // Internal taxes are part of the shown unit price and so of the subtotal: 10 + 0.5 gives
  // "$10.5", and three units give "$31.5".
  const unit = (Number(line.precioUnitario) || 0) + (Number(line.impuestosInternos) || 0);
  const tag = lineTag(line, globals.licenseSettings.allowChangeUm);
  return (
    <Cells
      testID="bill-line"
      bold={line.pp != null}
      values={[qty2(quantity), `${plain(line.idArticulo)} · ${plain(line.descripcion)} ${tag}`, price1(unit), discountText(line.bonificacionPorcentual), price1(unit * quantity)]}
    />
  );
}

export function BillLinesTable({ items }: { items: Entry[] }) {
  return <ExpandableTable titles={['Cant', 'Descripción', 'P. uni', 'Dto.', 'Sub.T.']} items={items} row={(line, i) => <BillLineRow key={String(line.renglon ?? i)} line={line} />} />;
}

export function BillDetailBody({ voucher }: { voucher: Entry }) {
  // A voucher whose `items` is not an array gets an empty list, which the table shows as "Sin
  // artículos" instead of failing on `slice`.
  const items = Array.isArray(voucher.items) ? (voucher.items as Entry[]) : [];
  return (
    <>
      <Card>
        <Row label="Total" value={money0(voucher.importeTotal)} bold />
        <Row label="Comp. Nro" value={orDash(voucher.numero)} />
      </Card>
      <Card title="Estado de pedido" icon="timeline">
        <BillStateList states={voucher.estados} />
      </Card>
      <Card title="Artículos" icon="list">
        <BillLinesTable items={items} />
      </Card>
    </>
  );
}
