/*
 * Lists a client's details in a scrollable sheet, built from the `ClientDetailData` it is given,
 * without reads or state of its own. A line appears when its value is set, and the two dividing
 * rules each depend on a test of their own group.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RULE_GREY, TEXT } from '../../ui/palette';
import type { ClientDetailData } from './clientDetailData';

/**
 * Tells a set value from a missing one. Plain truthiness would not do, because 0 counts as set: a
 * `dtoContado` of 0 is shown as "0%", while '', null, undefined and false leave the line out.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/**
 * Label and value share one text, so they wrap together; without a label just the value is shown.
 */
function Line({ label, value }: { label?: string; value: string }) {
  return (
    <Text style={styles.line}>
      {label ? <Text style={styles.bold}>{label}</Text> : null}
      {value}
    </Text>
  );
}

/** The client's information sheet: client lines, contact lines and terms. */
export function ClientInfoPanel({ state }: { state: ClientDetailData }) {
  const { client, sAddress, sLocation, sPhone, sEmail, priceListData: pl, depositData: de, salesCondition: sc } = state;
  // One of these is enough for the rule that closes the client lines; the opening hours don't
  // count for it.
  const clientGroup = has(client.k) || has(client.n) || has(client.bn) || has(sAddress) || has(sLocation);
  // Without phone and e-mail the second rule is left out, so two rules don't follow each other
  // directly.
  const contact = has(sPhone) || has(sEmail);
  // Price list, deposit and sale condition are objects, so a plain truth test decides on their
  // lines, and a missing name becomes empty text instead of "undefined". `percepcion` may be
  // absent and then adds no lines; its entries are keyed by `k`, or by position without one.
  return (
    <ScrollView testID="client-info-panel" style={styles.panel}>
      {has(sAddress) ? <Text style={[styles.line, styles.bold]}>{`${client.k} • ${sAddress}`}</Text> : null}
      {has(client.n) ? <Line value={String(client.n)} /> : null}
      {has(client.bn) ? <Line value={String(client.bn)} /> : null}
      {has(sAddress) && has(sLocation) ? <Line value={`${sAddress}, ${sLocation}`} /> : null}
      {has(client.openingHours) ? <Line value={String(client.openingHours)} /> : null}
      {clientGroup ? <View style={styles.rule} /> : null}
      {has(sPhone) ? <Line value={String(sPhone)} /> : null}
      {has(sEmail) ? <Line value={String(sEmail)} /> : null}
      {contact ? <View style={styles.rule} /> : null}
      {pl ? <Line label="Lis. precio: " value={`${pl.k} - ${pl.n ?? ''}`} /> : null}
      {de ? <Line label="Deposito: " value={`${de.k} - ${de.n ?? ''}`} /> : null}
      {has(client.freq) ? <Line label="Frecuencia de entrega: " value={String(client.freq)} /> : null}
      {has(state.visitDay) ? <Line label="Dia de visita: " value={String(state.visitDay)} /> : null}
      {has(client.dk) ? <Line label="Reparto: " value={String(client.dk)} /> : null}
      {has(state.dtoContado) ? <Line label="Dto. contado: " value={`${state.dtoContado}%`} /> : null}
      {sc ? <Line label="Condicion de pago: " value={String(sc.n ?? '')} /> : null}
      {has(state.ivr) ? <Line label="IVR: " value={String(state.ivr)} /> : null}
      {(state.percepcion ?? []).map((tax, i) => (
        <Fragment key={tax.k ?? i}>
          <Line label={`Percepción ${tax.n ?? ''}: `} value={`${tax.a}%`} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * `maxHeight` limits a long sheet to 480 units; the rest is reached by scrolling.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, maxHeight: 480 },
  line: { fontSize: 14, color: TEXT, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_GREY, marginVertical: 8 },
});
