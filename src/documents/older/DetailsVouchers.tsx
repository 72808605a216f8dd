/*
 * Shows an order, a failed visit or a collection on one screen, with display choosing both the
 * body and the document to share. The record arrives whole in the route, so the company name is
 * the one thing this screen queries for, and just for orders. The button's document is built from
 * the record itself and does not wait for that query.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { PRIMARY } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { fixed2, isEmpty, lineValues } from '../html';
import { generateNotBuyHTML } from '../notBuyDocument';
import { generateCollectionHTML } from '../receiptDocument';
import { CollectionLines } from './CollectionDetail';
import { olderOrderDocument } from './OrderDetail';
import { fileTime, nameForFile, useOlderPdfShare, type OlderDocument } from './olderShare';
import { BackBar, OrderTotals, PdfButton, RecordHeader, styles } from './olderParts';

type Entry = Record<string, unknown>;

/**
 * Compared strictly as a number, so a text '0' does not select the order body.
 */
export interface DetailsVouchersOlderParams {
  /** 0 an order, 1 a not-buy visit, 2 a collection. */
  display: number;
  /**
   * The record's fields change meaning with display: o is the line map of an order, but an object
   * with the observation in n for a not-buy visit.
   */
  info: { vouchers: Entry; [field: string]: unknown };
}

/** The `Companies` object of the order's company in the environment in use, or null. */
export async function getCompanies(co: unknown): Promise<Entry | null> {
  // Both conditions must hold, so a company with the same k under another envId is not returned.
  // An empty result gives null, and a failed query rejects to the caller.
  const Parse = ParseClient();
  const query = new Parse.Query('Companies');
  query.equalTo('k', co);
  query.equalTo('envId', globals.collection);
  const [first] = await query.find();
  return first ? (first.attributes as Entry) : null;
}

/** The document of the shown record: the order document, the receipt, or the not-buy document. */
export function olderVoucherDocument(display: number, record: Entry): OlderDocument {
  // A record without a client falls back to an empty object, so the name lookups below give
  // undefined instead of throwing.
  const client = (record.c ?? {}) as Entry;
  if (display === 0) return olderOrderDocument(record);
  // Values other than 0 and 2 fall through to the not-buy document below.
  if (display === 2)
    return {
      html: generateCollectionHTML({ attr: record, code: record.sk, date: record.t }, undefined, undefined),
      fileName: `Cobranza${nameForFile(client.n)}_${fileTime(record.t)}_${String(record.sk ?? '')}`,
    };
  const info = globals.sellerInfo;
  const observation = (record.o as Entry | undefined)?.n;
  // isEmpty also counts '', false and 0, so an observation of '' prints "No hay observaciones" and
  // a client with an empty n is shown by bn. The file name prefers fk to sk here, the reverse of
  // the collection panel.
  return {
    html: generateNotBuyHTML({
      clientName: isEmpty(client.n) ? client.bn : client.n,
      createTime: record.t,
      sellerName: info?.n == null ? '' : String(info.n),
      reason: (record.r as Entry | undefined)?.n,
      observation: isEmpty(observation) ? 'No hay observaciones' : observation,
    }),
    fileName: `NoCompra_${nameForFile(client.n)}_${fileTime(record.t)}_${String(record.fk ?? record.sk ?? '')}`,
  };
}

function OrderBody({ record, companyName }: { record: Entry; companyName: string }) {
  // Matched to the cells by index, so a column added to the header or the lines needs its width at
  // the same position.
  const widths = ['12%', '12%', '35%', '15%', '9%', '20%'] as const;
  const cells = (values: string[], bold = false) =>
    values.map((value, i) => (
      <Text key={i} style={[styles.text, { width: widths[i], fontWeight: bold ? 'bold' : 'normal' }]}>
        {value}
      </Text>
    ));
  // Uses lineValues rather than mapValues because object key order, with whole-number keys first,
  // need not be the order of entry.
  const lines = lineValues<Entry>(record.o);
  // Sub.T. is computed as s times q, and b is printed without entering it: q 2, s 10.5 and b 10
  // give "2.00", "$10.50", "10.00%" and "$21.00". The "|| 0" turns unreadable numbers into 0,
  // where fixed2 alone would print '-'.
  return (
    <View>
      <Text style={[styles.text, { padding: 12 }]}>
        <Text style={{ fontWeight: '600' }}>Empresa</Text>
        {`: ${String(record.co ?? '')}${companyName ? ` · ${companyName}` : ''}`}
      </Text>
      <View style={styles.row}>{cells(['Cant', 'Cod', 'Descripción', 'P.uni', 'Dto.', 'Sub.T.'], true)}</View>
      {lines.length === 0 ? <View style={styles.row} /> : null}
      {lines.map((line, i) => (
        <View key={i} style={styles.row} testID="older-voucher-line">
          {cells([
            fixed2(Number(line.q) || 0),
            String(line.a ?? ''),
            String(line.n ?? ''),
            `$${fixed2(Number(line.s) || 0)}`,
            `${fixed2(Number(line.b) || 0)}%`,
            `$${fixed2((Number(line.s) || 0) * (Number(line.q) || 0))}`,
          ])}
        </View>
      ))}
<OrderTotals record={record} />
      {record.sc ? (
        <Text style={[styles.text, { paddingHorizontal: 12 }]}>
          <Text style={styles.bold}>Cond. Venta: </Text>
          {String((record.sc as Entry).n ?? '')}
        </Text>
      ) : null}
      {isEmpty(record.ob) ? null : (
        <View style={{ paddingHorizontal: 12, paddingTop: 6 }}>
          <View style={styles.section}>
            <MaterialIcons name="chat" size={20} color={PRIMARY} />
            <Text style={{ fontWeight: '600' }}>Observaciones</Text>
          </View>
          <Text style={styles.text}>{String(record.ob)}</Text>
        </View>
      )}
    </View>
  );
}

/** The older voucher detail of an order, a not-buy visit or a collection. */
export function DetailsVouchers({ navigation, route }: ScreenProps<DetailsVouchersOlderParams>) {
  const { display, info } = route.params;
  const record = info.vouchers;
  // Stays null until a company is found, and the order body then shows the code in co without a
  // name.
  const [company, setCompany] = useState<Entry | null>(null);
  const companyLoad = useLatestLoad();
  // Runs again when display or co changes. What companyLoad returns is passed back to React as the
  // effect's cleanup.
  useEffect(() => {
    if (display !== 0) return undefined;
    return companyLoad(() => getCompanies(record.co), setCompany, debugLog);
  }, [display, record.co, companyLoad]);
  // Keeps the same function between renders until display or the record changes, so the company
  // arriving does not give the share hook a new one.
  const makeDocument = useCallback(() => olderVoucherDocument(display, record), [display, record]);
  const { creatingPDF, askPermission } = useOlderPdfShare(makeDocument);
  return (
    <View style={styles.screen}>
      <BackBar title={display === 0 ? 'Detalle de pedido' : 'Detalle de pago'} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ paddingBottom: 90 }}>
        <RecordHeader record={record} kind={display === 0 ? 'Pedido ' : 'Cobranza '} />
        {display === 0 ? <OrderBody record={record} companyName={company?.n ? String(company.n) : ''} /> : null}
        {display === 1 ? (
          <View style={{ padding: 12 }}>
            <Text style={styles.text}>{String((record.r as Entry | undefined)?.n ?? '')}</Text>
            {record.o ? <Text style={styles.text}>{String((record.o as Entry).n ?? '')}</Text> : null}
          </View>
        ) : null}
        {display === 2 ? (
          <>
            <View style={styles.rule} />
            <CollectionLines record={record} total={`Total : $${fixed2(Number(record.ta) || 0)}`} />
          </>
        ) : null}
      </ScrollView>
      <PdfButton creating={creatingPDF} onPress={askPermission} />
    </View>
  );
}
