/*
 * Draws the screen where payments are gathered against a fixed set of documents, and holds the
 * state of that collection until it is stored. Reference lists load on mount and feed the payment
 * means; these and the editor change the payments map through one function, which also drops the
 * rounding. Totals and balance are derived from the maps at each render, not kept as state.
 * Confirming opens a modal, whose save hands the state over as one input; leaving without a save
 * discards the photo files.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../../core/navigation';
import { orderedValues } from '../../core/keyOrder';
import { debugLog } from '../../core/log';
import type { PositionFix } from '../../device/position';
import { AddPhoto } from '../../device/photos/AddPhoto';
import { discardImageFile } from '../../device/photos/deleteImageFileInCacheDir';
import { withPhoto, withoutPhoto, type PhotoEntry, type PhotoMap } from '../../device/photos/photoEntry';
import { readBankAccounts, readBanks, readWallets, readWithholdings } from '../../sync/reference/paymentMeans';
import type { ClientRecord } from '../../sync/reference/clients';
import { showAlert } from '../../ui/alert';
import { GREY, LIGHT_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { strCollection } from '../../ui/texts';
import { FooterButtons } from './confirm/FooterButtons';
import { ModalCollection } from './confirm/ModalCollection';
import { EditPayment, type ItemToChange } from './EditPayment';
import { HeaderNewCollection } from './HeaderNewCollection';
import { documentsTotal, paymentsSum } from './imputation';
import { amountOrZero, fixed2, isValidAmount, moneyText, round2 } from './money';
import { emptyReferenceLists, usePaymentMeans, type ReferenceLists } from './payments/usePaymentMeans';
import { saveCollection } from './saveCollection';
import { settingOn } from './settings';
import type { CollectionDocument, DocumentMap, NamedRow, PaymentEntry, PaymentMap } from './types';

export interface CollectionParams {
  documents: DocumentMap;
  client: ClientRecord;
  /**
   * Called after a successful save and before going back, so the screen underneath can refresh
   * itself.
   */
  refreshView?: () => void;
}

export type CollectionProps = ScreenProps<CollectionParams>;

const texts = strCollection.es;

export const NO_PHOTO_ALERT = 'No es posible realizar una cobranza sin una foto.';

/** Shown amount of a document: `da` less what its selected instalments had paid. */
export function shownDocumentAmount(doc: CollectionDocument): number {
  // Instalments that are not selected are skipped, and a document without `q` counts as having
  // nothing paid.
  let paid = 0;
  for (const instalment of Object.values(doc.q ?? {})) if (instalment.selected) paid += amountOrZero(instalment.pa);
  // With `da` 1000 and 400 paid on selected instalments the result is 600; with `da` 300 and 500
  // paid neither comparison holds and it is 0. A negative document keeps its sign: `da` -500 with
  // -200 paid gives -300. When nothing was paid, `da` itself is shown.
  return paid === 0 || doc.da > paid || (doc.da < 0 && paid < 0) ? round2(doc.da - paid) : 0;
}

/**
 * Keyed by the entry's `m`. `field` names the entry property printed under the title, so it has to
 * match the property that the means stores: `cn` for both kinds of cheque, `idmp` for MercadoPago
 * and `id` for the rest. Cash has no `field` and gets no second line.
 */
const PAYMENT_LINES: Record<number, { title: string; field?: string; label?: string }> = {
  0: { title: texts.cash },
  1: { title: texts.check, field: 'cn', label: texts.number },
  2: { title: `${texts.check} electronico `, field: 'cn', label: texts.number },
  3: { title: 'MercadoPago', field: 'idmp', label: 'Comprobante' },
  4: { title: 'Transferencia', field: 'id', label: 'Comprobante' },
  5: { title: 'Pago Virtual', field: 'id', label: 'Comprobante' },
  6: { title: 'Retención', field: 'id', label: 'Comprobante' },
};

/**
 * A `null` setting shows the button unconditionally; the others depend on their setting being on.
 * `toggle` must be a key of the `toggles` object returned by `usePaymentMeans`, and it also forms
 * the button's test ID.
 */
const MEANS_BUTTONS = [
  { label: texts.cash, setting: null, toggle: 'generateCashPayment' },
  { label: texts.check, setting: 'checkCollection', toggle: 'generateCheckPayment' },
  { label: 'Transferencia', setting: 'transferCollection', toggle: 'generateTransferPayment' },
  { label: 'MercadoPago', setting: 'mpBasicCollection', toggle: 'generateMPBasicPayment' },
  { label: 'Pago Virtual', setting: 'walletCollection', toggle: 'generateWalletPayment' },
  { label: 'Retenciones', setting: 'retentionCollection', toggle: 'generateRetentionPayment' },
] as const;

/** The four reference tables, each in key-map order; all empty when any read fails. */
export async function readReferenceLists(): Promise<ReferenceLists> {
  // The rows are cast to `NamedRow`, not checked, so their shape depends on what the readers
  // deliver.
  const list = async (read: () => Promise<Record<string, unknown>>) => orderedValues(await read()) as NamedRow[];
  try {
    // `Promise.all` returns results in the order of the readers, so the destructured names must
    // follow the array's order. One rejection discards the other three results as well.
    const [banks, bankAccounts, wallets, withholdings] = await Promise.all([readBanks, readBankAccounts, readWallets, readWithholdings].map(list));
    return { banks, bankAccounts, wallets, withholdings };
  } catch (error) {
    debugLog(error);
    return emptyReferenceLists();
  }
}

/**
 * The cast of `icon` exists for the type checker alone; an icon name that the font lacks is not
 * caught at compile time. Title, right-hand text and children are each optional, which lets the
 * balance line be a block without a body.
 */
function Block({ icon, title, right, children }: { icon: string; title?: string; right?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <MaterialIcons name={icon as 'chat'} size={24} color={PRIMARY} />
        {title ? <Text style={styles.blockTitle}>{title}</Text> : null}
        {right ? <Text style={styles.blockRight}>{right}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/** The collection against the documents selected in the client detail, with every means of payment. */
export function Collection({ route, navigation }: CollectionProps) {
  // The lazy initialiser reads the route once, so later changes to the parameters do not switch
  // the client in the middle of a collection.
  const [client] = useState(() => route.params.client);
  // Copies the map but shares the document objects inside it; changing a document in place would
  // also change the caller's data.
  const [documents] = useState<DocumentMap>(() => ({ ...route.params.documents }));
  const [payments, setPayments] = useState<PaymentMap>({});
  // Counts towards the total, and goes into the save, only while `redondeoStatus` is true.
  const [redondeo, setRedondeoState] = useState<PaymentMap>({});
  const [redondeoStatus, setRedondeoStatus] = useState(false);
  const [saving, setSaving] = useState(false);
  const [lists, setLists] = useState<ReferenceLists>(emptyReferenceLists);
  const [savePaymentModal, setSavePaymentModal] = useState(false);
  const [changePayment, setChangePayment] = useState(false);
  // Kept here rather than in the editor because it is set both when an entry is opened and while
  // its amount is typed.
  const [disabledEditButton, setDisabledEditButton] = useState(false);
  const [itemToChange, setItemToChange] = useState<ItemToChange | null>(null);
  const [numberOfReceipt, setNumberOfReceipt] = useState<string>('');
  // Stays `null` until something is typed. Clearing the field afterwards leaves an empty string,
  // and apostrophes are removed on each change.
  const [observation, setObservation] = useState<string | null>(null);
  const [img, setImg] = useState<PhotoMap>({});
  // A ref, because the header can report a fix at any moment and nothing drawn here depends on it;
  // the save reads whatever is held at that time.
  const position = useRef<PositionFix | null>(null);
  // Mirrors `img` for the unmount cleanup. That cleanup belongs to the first render, so reading
  // `img` there would give the empty map from mount.
  const photosRef = useRef<PhotoMap>({});
  const saved = useRef(false);

  const dropRounding = () => {
    setRedondeoState({});
    setRedondeoStatus(false);
  };
  // A confirmed rounding closes the gap of the entries it was made for: it stays until the collection
  // is saved or left, and goes when the entries change.
  const changePayments = (update: (previous: PaymentMap) => PaymentMap) => {
    // Takes an updater function instead of a finished map, so consecutive changes build on the
    // latest entries. Payment changes must come through here, otherwise a rounding made for the
    // old total would survive.
    setPayments(update);
    dropRounding();
  };
  // `toggles` serves the means buttons, while `modals` holds elements that must be rendered for
  // those buttons to have something to show.
  const { toggles, modals } = usePaymentMeans(lists, changePayments);

  const listsLoad = useLatestLoad();
  useEffect(() => listsLoad(readReferenceLists, setLists, debugLog), [listsLoad]);

  useEffect(() => {
    photosRef.current = img;
  }, [img]);

  // Photos of a collection left without saving are not kept.
  useEffect(
    () => () => {
      // The files are deleted only if no save succeeded; after a save the stored record still
      // refers to these photos.
      if (!saved.current) for (const photo of Object.values(photosRef.current)) discardImageFile(photo.pURI);
    },
    [],
  );

  const docsTotal = documentsTotal(documents);
  const roundingTotal = redondeoStatus ? paymentsSum(redondeo) : 0;
  // The rounding is added on top of the payments map and is not one of the listed entries, so the
  // total can differ from the sum of the visible lines.
  const paymentsTotal = round2(paymentsSum(payments) + roundingTotal);
  // Both sides are rounded before and after subtracting, so floating-point residue does not show
  // as a balance. Documents of 1000 against payments of 600 and 399.5 leave 0.5; a rounding entry
  // of 0.5 brings it to 0. Paying more than the documents makes it negative.
  const balance = round2(round2(docsTotal) - round2(paymentsTotal));

  const setRedondeo = (entry: PaymentEntry) => {
    // Replaces the whole map, so there is at most one rounding entry and a second one takes the
    // place of the first.
    setRedondeoState({ [entry.k]: { ...entry } });
    setRedondeoStatus(true);
  };

  const openModal = () => {
    // The photo check applies to opening only. The modal closes through this same function, and
    // `savePaymentModal` is then true, so closing is not blocked by a missing photo.
    if (!savePaymentModal && settingOn('validatePhoto') && Object.keys(img).length === 0) {
      showAlert(NO_PHOTO_ALERT, '', [{ text: 'OK' }]);
      return;
    }
    setSavePaymentModal((open) => !open);
  };

  const savePayment = (email: string) =>
    saveCollection({
      heldFix: position.current,
      // A function rather than a ready object, because `saveCollection` supplies the position to
      // store. The rest comes from the render in which the save was started.
      input: (fix) => ({
        position: fix,
        email,
        client,
        payments,
        rounding: redondeoStatus ? redondeo : null,
        documents,
        receiptNumber: numberOfReceipt,
        photos: img,
        observation,
      }),
      setSaving,
      closeModal: () => setSavePaymentModal(false),
      onSaved: () => {
        // Must be set before `goBack`: that can unmount the screen, and the cleanup would then
        // delete the photos of the collection just stored.
        saved.current = true;
        route.params.refreshView?.();
        navigation.goBack();
      },
    });

  const editEntry = (entry: PaymentEntry) => {
    // Passes the key and the starting amount; the editor looks up the live entry by key when it
    // writes.
    setItemToChange({ k: entry.k, a: entry.a });
    // Set on opening because the editor recalculates it only when the text changes. Without this
    // the button would keep the state left by the previously edited entry.
    setDisabledEditButton(!isValidAmount(entry.a));
    setChangePayment(true);
  };

  return (
    <View style={styles.screen}>
      <HeaderNewCollection clientName={String(client.n ?? '')} setPosition={(fix) => (position.current = fix)} navigation={navigation} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Block icon="assignment" title={texts.vouchers} right={`$ ${moneyText(docsTotal)}`}>
          {orderedValues(documents).map((doc) => (
            <View key={doc.k} style={styles.line} testID={`document-${doc.k}`}>
              <Text style={styles.lineText}>{`${doc.dc ?? ''} ${doc.do ?? ''}·${doc.dn ?? ''}`}</Text>
              <Text style={styles.lineText}>$ {moneyText(shownDocumentAmount(doc))}</Text>
            </View>
          ))}
        </Block>
        <Block icon="attach-money" title={texts.payments}>
          {orderedValues(payments).map((entry) => {
            // A means missing from the table is drawn with the cash title instead of failing on an
            // undefined line.
            const line = PAYMENT_LINES[entry.m] ?? PAYMENT_LINES[0];
            return (
              <Pressable key={entry.k} testID={`payment-${entry.k}`} style={styles.line} onPress={() => editEntry(entry)}>
                <View>
                  <Text style={styles.lineTitle}>{line.title}</Text>
                  {line.field ? <Text style={styles.lineNote}>{`${line.label}: ${String(entry[line.field] ?? '')}`}</Text> : null}
                </View>
                <Text style={styles.lineText}>$ {moneyText(amountOrZero(entry.a))}</Text>
              </Pressable>
            );
          })}
          <Text style={styles.total} testID="payments-total">{` ${texts.total}: $${moneyText(paymentsTotal)}`}</Text>
          <View style={styles.means}>
            {MEANS_BUTTONS.filter((button) => button.setting === null || settingOn(button.setting)).map((button) => (
              <Pressable key={button.toggle} testID={`means-${button.toggle}`} style={styles.meansButton} onPress={toggles[button.toggle]}>
                <Text style={styles.meansText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </Block>
        <Block icon="error-outline" title="Saldo" right={`$ ${fixed2(balance)}`} />
        {settingOn('setReceiptNumber') ? (
          <Block icon="chat" title={texts.numberOfReceipt}>
            <TextInput
              testID="receipt-number"
              style={styles.input}
              placeholder={texts.numberOfReceipt}
              keyboardType="number-pad"
              value={numberOfReceipt}
              onChangeText={setNumberOfReceipt}
            />
          </Block>
        ) : null}
        <Block icon="rate-review" title="Observación">
          <TextInput
            testID="observation"
            style={styles.input}
            placeholder="Agrega detalles adicionales"
            maxLength={255}
            value={observation ?? ''}
            onChangeText={(text) => setObservation(text.replace(/'/g, ''))}
          />
        </Block>
        <AddPhoto
          img={img}
          navigation={navigation}
          from="Collection"
          addPhotoFn={(uri) => setImg((previous) => withPhoto(previous, uri, client.k))}
          deletePhotofn={(entry?: PhotoEntry) => {
            // The entry is optional in the callback's type, and without one there is neither a key
            // to remove nor a file to discard. Otherwise the photo leaves the map and its file is
            // discarded too, as the unmount cleanup will no longer find it there.
            if (!entry) return;
            setImg((previous) => withoutPhoto(previous, entry.k));
            discardImageFile(entry.pURI);
          }}
        />
      </ScrollView>
      <FooterButtons
        checkPayment={payments}
        total={fixed2(docsTotal)}
        totalPayments={fixed2(paymentsTotal)}
        setRedondeo={setRedondeo}
        confirmCollection={openModal}
      />
      {savePaymentModal ? (
        <ModalCollection
          saving={saving}
          documents={documents}
          payments={payments}
          totalpayment={paymentsTotal}
          savePaymentModal={savePaymentModal}
          clientinfo={client}
          hidemodal={openModal}
          saveColl={(email) => void savePayment(email)}
          numberOfReceipt={numberOfReceipt}
          setNumberOfReceipt={setNumberOfReceipt}
        />
      ) : null}
      <EditPayment
        changePayment={changePayment}
        itemToChange={itemToChange}
        payments={payments}
        disabledEditButton={disabledEditButton}
        setState={{ changePayment: setChangePayment, payments: changePayments, disabledEditButton: setDisabledEditButton }}
      />
      {modals}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  block: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  blockTitle: { marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: TEXT, flex: 1 },
  blockRight: { fontSize: 16, fontWeight: 'bold', color: TEXT },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, paddingLeft: 34 },
  lineTitle: { color: TEXT, fontSize: 15 },
  lineNote: { color: GREY, fontSize: 12 },
  lineText: { color: TEXT, fontSize: 15 },
  total: { textAlign: 'right', fontWeight: 'bold', color: TEXT, marginTop: 4 },
  means: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, paddingLeft: 30 },
  meansButton: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  meansText: { color: PRIMARY },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 6, fontSize: 15, color: TEXT, marginLeft: 34 },
});
