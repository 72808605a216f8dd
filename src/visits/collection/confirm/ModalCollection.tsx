/*
 * Shows how the amount would fall on the selected instalments and gathers the receipt details
 * before handing over to saveColl. The lines come from a trial run of imputedDocuments on a copy,
 * so opening or cancelling the card leaves the documents as they were. Accepting checks the
 * e-mail, raises the shared flag globals.savingTransactions.collections and then calls saveColl.
 * While that flag is up, neither closing nor accepting has any effect. The e-mail lives in local
 * state, whereas the receipt number belongs to the caller.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { INVALID_EMAIL, isValidEmail } from '../../../core/emailFormat';
import { globals } from '../../../core/globals';
import { orderedValues } from '../../../core/keyOrder';
import type { ClientRecord } from '../../../sync/reference/clients';
import { GREY, LIGHT_GREY, PRIMARY, RED, TEXT, WHITE } from '../../../ui/palette';
import { CardModal, cardStyles } from '../../../ui/widgets';
import { imputedDocuments, pendingOf } from '../imputation';
import { amountOrZero, fixed2 } from '../money';
import { settingOn } from '../settings';
import type { DocumentMap, PaymentMap } from '../types';

export interface ModalCollectionProps {
  /**
   * Affects the display: it hides "Cancelar" and changes the label of the accept button. Repeated
   * presses are stopped by the global flag, not by this prop.
   */
  saving: boolean;
  documents: DocumentMap;
  payments: PaymentMap;
  /** The amount to collect, rounding included. */
  totalpayment: number | string;
  savePaymentModal: boolean;
  clientinfo: ClientRecord;
  hidemodal: () => void;
  saveColl: (email: string) => void;
  numberOfReceipt: string | null | undefined;
  setNumberOfReceipt: (text: string) => void;
}

/** The client's first e-mail address, or ''. */
export function firstClientEmail(client: ClientRecord): string {
  // A client without e goes through the empty object, so first is undefined and the result is ''.
  // If the first entry holds no string, the later entries are not tried.
  const first = orderedValues((client.e ?? {}) as Record<string, { e?: unknown }>)[0];
  return typeof first?.e === 'string' ? first.e : '';
}

/**
 * Used both as the least height of a line and to limit the list to four such lines, 224 in all,
 * after which it scrolls. Changing it moves both together.
 */
const DOCUMENT_LINE_HEIGHT = 56;

/** The last step before a collection is saved: how the money falls, receipt address and number, "Aceptar". */
export function ModalCollection(props: ModalCollectionProps) {
  // Mounting the box just while it is open gives each opening fresh state: the address is read
  // from the client again and an old refusal is gone.
  return props.savePaymentModal ? <CollectBox {...props} /> : null;
}

function CollectBox({ savePaymentModal, saving, documents, totalpayment, clientinfo, hidemodal, saveColl, numberOfReceipt, setNumberOfReceipt }: ModalCollectionProps) {
  // The initialiser runs once per mount, so a new clientinfo arriving while the card is open does
  // not overwrite what the user has typed.
  const [email, setEmail] = useState(() => firstClientEmail(clientinfo));
  const [emailRefused, setEmailRefused] = useState(false);
  const askEmail = settingOn('sendVoucherEmail');
  const askReceipt = settingOn('setReceiptNumber');
  // An empty or null total counts as 0 here, so the preview and the total line still get a number.
  const total = amountOrZero(totalpayment);
  // With 1500 over two selected invoices of 1000, the earlier due gets a py of 1000 and the later
  // one 500. The memo avoids copying and spreading the documents again on each keystroke in the
  // e-mail field.
  const preview = useMemo(() => imputedDocuments(total, documents).impdoc, [total, documents]);

  const close = () => {
    // The flag is read at the moment of the press, so a backdrop tap or "Cancelar" is ignored once
    // a save has begun, even before saving reaches the props.
    if (!globals.savingTransactions.collections) hidemodal();
  };

  const save = () => {
    if (globals.savingTransactions.collections) return;
    // The address may be left empty and the save still goes on. A non-empty one must be valid once
    // trimmed, and a refusal returns before the flag is raised, so the user can correct it and
    // press again.
    if (askEmail && email.trim() !== '' && !isValidEmail(email.trim())) {
      setEmailRefused(true);
      return;
    }
    // Must be set before saveColl, so that a second quick press finds it up and returns. This
    // component does not lower it again.
    globals.savingTransactions.collections = true;
    saveColl(email);
  };

  return (
    <CardModal visible={savePaymentModal} onBackdrop={close} width="90%" backdropTestID="collect-backdrop">
        <Text style={styles.title}>Cobrar</Text>
        <ScrollView style={{ maxHeight: DOCUMENT_LINE_HEIGHT * 4 }}>
          {orderedValues(preview).map((doc) => {
            // The full list is kept apart from the filtered one so that "Cuota" depends on how
            // many instalments the document has: one selected out of three still shows its number.
            // A selected credit that the spread did not touch has no py and shows 0.00.
            const instalments = orderedValues(doc.q ?? {});
            return instalments
              .filter((instalment) => instalment.selected)
              .map((instalment) => (
                <View key={`${doc.k}/${instalment.k}`} style={styles.docLine} testID={`collect-line-${doc.k}-${instalment.k}`}>
                  <Text style={styles.docName}>{`${doc.dc ?? ''} ${doc.do ?? ''}·${doc.dn ?? ''}`}</Text>
                  <Text style={styles.docAmount}>
                    {instalments.length > 1 ? `Cuota ${instalment.qn ?? ''}` : ''}
                    {` $ ${fixed2(instalment.py ?? 0)}`}
                    <Text style={styles.note}>{`  ( $${fixed2(pendingOf(instalment))} ) `}</Text>
                  </Text>
                </View>
              ));
          })}
        </ScrollView>
        <Text style={styles.total}>
          Cobrar un total de <Text style={styles.bold}>${fixed2(total)}</Text>
        </Text>
        {askEmail ? (
          <>
            <Text style={styles.label}>Enviar comprobante electronico a:</Text>
            <TextInput
              testID="collect-email"
              style={[cardStyles.input, emailRefused && cardStyles.inputError]}
              placeholder="email"
              autoFocus={email === ''}
              autoCapitalize="none"
              keyboardType="email-address"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                // Typing takes the refusal away at once; the address is checked again on the next
                // accept.
                setEmailRefused(false);
              }}
            />
            {emailRefused ? <Text style={styles.error}>{INVALID_EMAIL}</Text> : null}
          </>
        ) : null}
        {askReceipt ? (
          <>
            <Text style={styles.label}>Ingresar número de Recibo:</Text>
            <TextInput
              testID="collect-receipt"
              style={cardStyles.input}
              placeholder="número de Recibo"
              keyboardType="number-pad"
              value={numberOfReceipt ?? ''}
              onChangeText={setNumberOfReceipt}
            />
          </>
        ) : null}
        <View style={cardStyles.buttons}>
          {saving ? null : (
            <Pressable testID="collect-cancel" style={[styles.button, styles.cancel]} onPress={close}>
              <Text style={styles.buttonText}>Cancelar</Text>
            </Pressable>
          )}
          <Pressable testID="collect-accept" style={[styles.button, styles.accept]} onPress={save}>
            <Text style={styles.buttonText}>{saving ? 'Guardando...' : 'Aceptar'}</Text>
          </Pressable>
        </View>
    </CardModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: PRIMARY, marginBottom: 10 },
  docLine: { minHeight: DOCUMENT_LINE_HEIGHT, paddingVertical: 6, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  docName: { fontWeight: 'bold', color: TEXT },
  docAmount: { color: TEXT },
  note: { color: GREY },
  total: { marginTop: 12, fontSize: 16, color: TEXT },
  bold: { fontWeight: 'bold' },
  label: { marginTop: 12, color: GREY },
  error: { color: RED, marginTop: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, marginLeft: 10 },
  cancel: { backgroundColor: GREY },
  accept: { backgroundColor: PRIMARY },
  buttonText: { color: WHITE, fontWeight: 'bold' },
});
