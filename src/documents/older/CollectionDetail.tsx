/*
 * Lists the paid instalments and payments of a collection, and wraps that list in a panel with a
 * share button. The list takes its total as finished text, so each screen using it decides how the
 * amount is formatted. The PDF is not made from these rows: the panel generates a separate credit
 * receipt page from the same record.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { PRIMARY } from '../../ui/palette';
import { generateCreditReceiptHTML } from '../creditReceiptDocument';
import { fixed2, mapValues } from '../html';
import { fileTime, nameForFile, useOlderPdfShare } from './olderShare';
import { PdfButton, styles } from './olderParts';

type Entry = Record<string, unknown>;

/**
 * Accepts exactly true or 1; a text such as '1' does not count as selected.
 */
const isSelected = (instalment: Entry): boolean => instalment?.selected === true || instalment?.selected === 1;

/** The paid instalments and the payments of a collection, as the older screens list them. */
export function CollectionLines({ record, total }: { record: Entry; total: string }) {
  // Flattens documents into one text per selected instalment: dc 'FC', do 1, dn 25 and py 1500
  // give "FC 1-25 - $1500.00". A missing impdoc or q adds no lines.
  const paid = mapValues<Entry>(record.impdoc).flatMap((document) =>
    mapValues<Entry>(document?.q)
      .filter(isSelected)
      .map((instalment) => `${String(document.dc ?? '')} ${String(document.do ?? '')}-${String(document.dn ?? '')} - $${fixed2(instalment.py)}`),
  );
  // A payment whose m is neither 0 nor 1 still gets a row, with its amount but no label.
  // Number(null) is 0, so a null m reads as Efectivo, while an undefined one gets no label.
  return (
    <View>
      <View style={styles.section}>
        <MaterialIcons name="assignment" size={20} color={PRIMARY} />
        <Text style={[styles.text, styles.bold]}>Comprobantes</Text>
      </View>
      {paid.map((line, i) => (
        <Text key={i} testID="paid-instalment" style={[styles.grey, { paddingHorizontal: 12 }]}>
          {line}
        </Text>
      ))}
      <View style={styles.rule} />
      <View style={styles.section}>
        <MaterialIcons name="account-balance-wallet" size={20} color={PRIMARY} />
        <Text style={[styles.text, styles.bold]}>Pagos</Text>
      </View>
      {mapValues<Entry>(record.py).map((payment, i) => (
        <View key={i} style={styles.row} testID="older-payment">
          <View>
            {Number(payment.m) === 0 ? <Text style={styles.text}>Efectivo</Text> : null}
            {Number(payment.m) === 1 ? (
              <>
                <Text style={styles.text}>Cheque</Text>
                <Text style={styles.grey}>{`No. ${String(payment.cn ?? '')}`}</Text>
              </>
            ) : null}
          </View>
          <Text style={styles.text}>{`$${fixed2(payment.a)}`}</Text>
        </View>
      ))}
      <View style={styles.rule} />
      <Text style={[styles.name, { paddingHorizontal: 12, color: PRIMARY }]}>{total}</Text>
    </View>
  );
}

/** The collection panel of the older visit detail, shared as its credit receipt page. */
export function CollectionDetail({ data }: { data: Entry }) {
  // globals.collection is read when the document is made, not when the panel renders. The file
  // name takes sk, or fk when sk is null or undefined.
  const makeDocument = useCallback(
    () => ({
      html: generateCreditReceiptHTML(data, globals.collection),
      fileName: `${nameForFile((data.c as Entry | undefined)?.n)}_${fileTime(data.t)}_${String(data.sk ?? data.fk ?? '')}`,
    }),
    [data],
  );
  const { creatingPDF, askPermission } = useOlderPdfShare(makeDocument);
  // The total is printed as stored, without rounding: a ta of 1500 shows "Total: $1500".
  return (
    <View style={styles.fill}>
      <CollectionLines record={data} total={`Total: $${String(data.ta ?? '')}`} />
      <PdfButton creating={creatingPDF} onPress={askPermission} />
    </View>
  );
}
