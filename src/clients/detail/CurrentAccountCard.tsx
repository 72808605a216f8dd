/*
 * Draws the card of a client's current account: closed it shows the balance, open it lists the
 * documents with a tick box per instalment, the total of the ticks and the ways to collect them.
 * Documents, order, selection and balance come in through `account`, and a tick goes back through
 * `account.tick`, so the card itself keeps just whether it is open and how many documents it
 * shows. What the two collection buttons do is up to the parent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { orderedEntries } from '../../core/keyOrder';
import { ACCOUNT_GREY, WHITE, OVERDUE_RED, PRIMARY, TEXT, TEXT_GREY, WARNING_ORANGE } from '../../ui/palette';
import { cardStyles } from './cardStyles';
import { strClientDetail } from '../../ui/texts';
import { dayMonthYear } from '../dates';
import { getTotalCA, isSettled, type DocumentCopy } from '../currentAccount';
import { moneyText } from '../money';
import { pendingOf } from '../todaysCollections';
import type { CurrentAccountState } from './useCurrentAccount';

const texts = strClientDetail.es;
/**
 * Documents listed when the card is first opened. The limit counts documents and not rows: one
 * with three instalments takes three rows.
 */
const FIRST_PAGE = 3;
/**
 * Documents added by each press of "Ver más": the limit goes from 3 to 13, then to 23.
 */
const PAGE = 10;

/**
 * Colour for a document's state: 1 is orange, 2 is red. Another state, or a document without `st`,
 * gets the caller's own colour, since the document line and the due date differ in their normal
 * one.
 */
const stateColour = (doc: DocumentCopy, otherwise: string) =>
  doc.st?.st === 1 ? WARNING_ORANGE : doc.st?.st === 2 ? OVERDUE_RED : otherwise;

export interface CurrentAccountCardProps {
  account: CurrentAccountState;
  /** "Cobranza" on the open card: the quick collection. */
  onCollect?: () => void;
  /** The means-of-payment button: opens `Collection`. */
  onPayMethod: () => void;
  /** A confirmed rounding counted in the selection total. */
  rounding?: number;
  /** The quick collection's amount field and confirm icon. */
  children?: ReactNode;
}

/** The client's current account: balance, documents by due date with their instalments, ticks. */
export function CurrentAccountCard({ account, onCollect, onPayMethod, rounding = 0, children }: CurrentAccountCardProps) {
  const [open, setOpen] = useState(false);
  // Kept in the card and not in its opened part, so closing and opening it again shows as many
  // documents as before.
  const [shown, setShown] = useState(FIRST_PAGE);
  // `order` gives the sequence and `documents` the data by key. A key in `order` needs its
  // document, because the rows read `doc.k` without a check.
  const listed = account.order.map((k) => account.documents[k]);
  // Tests whether the selection holds a document at all. Without one the total reads 0.00 in grey
  // and `rounding` is left out of it.
  const ticked = Object.keys(account.selection).length > 0;

  // The "Cobranza" button works in two steps: on a closed card it opens it, on an open one it
  // calls `onCollect`, so the instalments are in view before a collection starts. With no
  // documents a text takes the place of the list and the imputed total goes, while the children
  // and the means-of-payment button stay. With instalments of 100 and 300 ticked and no rounding,
  // the total reads 400.00.
  return (
    <View style={cardStyles.card} testID="current-account-card">
      <View style={cardStyles.titleRow}>
        <Pressable testID="current-account-toggle" style={cardStyles.titleArea} onPress={() => setOpen(!open)}>
          <Text style={cardStyles.title}>{texts.strCurrentAcount}</Text>
          <Text testID="current-account-total" style={styles.total}>
            ${moneyText(account.totalCurrentAccount)}
          </Text>
          <Text style={styles.label}>{texts.strBalance}</Text>
        </Pressable>
        <Pressable
          testID="current-account-collect"
          accessibilityRole="button"
          style={styles.collectButton}
          onPress={() => (open ? onCollect?.() : setOpen(true))}
        >
          <Text style={styles.collectText}>Cobranza</Text>
        </Pressable>
      </View>
      {open ? (
        <View>
          {listed.length === 0 ? (
            <Text style={styles.empty}>No hay cuenta corriente generada</Text>
          ) : (
            listed.slice(0, shown).map((doc) => <DocumentRows key={doc.k} doc={doc} tick={account.tick} />)
          )}
          {shown < listed.length ? (
            <Pressable testID="current-account-more" onPress={() => setShown(shown + PAGE)} style={styles.more}>
              <Text style={styles.moreText}>Ver más</Text>
            </Pressable>
          ) : null}
          {listed.length > 0 ? (
            <Text testID="current-account-imputed" style={[styles.imputed, !ticked && styles.grey]}>
              {texts.totalAmountCA}: ${ticked ? moneyText(getTotalCA(account.selection, rounding)) : '0.00'}
            </Text>
          ) : null}
          {children}
          <Pressable testID="current-account-pay-method" accessibilityRole="button" style={styles.payButton} onPress={onPayMethod}>
            <Text style={styles.payText}>{texts.strPayMethod.toUpperCase()}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One document as a block of rows, one for each instalment. Ticks are kept per instalment, so
 * `tick` needs both the document's key and the instalment's.
 */
function DocumentRows({ doc, tick }: { doc: DocumentCopy; tick: (docKey: string, instalmentKey: string) => void }) {
  const instalments = orderedEntries(doc.q);
  // The instalment number is added just for documents split into several; on a single one it would
  // tell the user nothing.
  const several = instalments.length > 1;
  return (
    <View style={styles.document}>
      {instalments.map(([key, instalment]) => {
        // Shown, with its tick box off.
        const settled = isSettled(instalment);
        // A settled instalment can't be pressed and its icon is grey. The icon tests `selected`
        // first, so a ticked instalment shows as ticked even when settled. On the right stands the
        // amount from `pendingOf`, with the instalment's `ia` in brackets below it. The document
        // line and the due date are coloured by the document's state and not the instalment's, so
        // the instalments of one document look alike in this.
        return (
          <Pressable
            key={key}
            testID={`instalment-${doc.k}-${key}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: instalment.selected === true, disabled: settled }}
            disabled={settled}
            style={styles.instalment}
            onPress={() => tick(doc.k, key)}
          >
            <MaterialCommunityIcons
              name={instalment.selected ? 'checkbox-marked' : settled ? 'checkbox-blank-off-outline' : 'checkbox-blank-outline'}
              size={22}
              color={settled ? TEXT_GREY : PRIMARY}
            />
            <View style={styles.instalmentText}>
              <Text style={[styles.docLine, { color: stateColour(doc, ACCOUNT_GREY) }]}>
                {`${doc.dc ?? ''} ${doc.do ?? ''} ${doc.dn ?? ''}`}
              </Text>
              <Text style={styles.small}>
                {dayMonthYear(doc.tc)}{' '}
                <Text style={{ color: stateColour(doc, TEXT) }}>
                  {texts.dueDate}: {dayMonthYear(instalment.te)}
                </Text>
                {several ? `  Cuota ${String(instalment.qn ?? '')}` : ''}
              </Text>
            </View>
            <View style={styles.amounts}>
              <Text style={styles.pending}>${moneyText(pendingOf(instalment))}</Text>
              <Text style={styles.small}>($ {moneyText(instalment.ia)})</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `instalmentText` takes the free width, which keeps the amounts in a column at the right edge.
 */
const styles = StyleSheet.create({
  total: { fontSize: 20, fontWeight: 'bold', color: TEXT },
  label: { fontSize: 12, color: TEXT_GREY },
  collectButton: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  collectText: { color: PRIMARY },
  empty: { color: TEXT_GREY, marginVertical: 10, textAlign: 'center' },
  document: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TEXT_GREY, paddingVertical: 4 },
  instalment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  instalmentText: { flex: 1, marginHorizontal: 8 },
  docLine: { fontWeight: 'bold' },
  small: { fontSize: 12, color: TEXT_GREY },
  amounts: { alignItems: 'flex-end' },
  pending: { fontWeight: 'bold', color: TEXT },
  more: { alignItems: 'center', paddingVertical: 8 },
  moreText: { color: PRIMARY },
  imputed: { marginTop: 8, fontWeight: 'bold', color: TEXT },
  grey: { color: TEXT_GREY },
  payButton: { marginTop: 10, backgroundColor: PRIMARY, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  payText: { color: WHITE, fontWeight: 'bold' },
});
