/*
 * Draws the pieces shared by the older detail screens: the record header, the title bar, the order
 * totals and the PDF button, along with their common styles. The components keep no state; they
 * format the raw record they are given and report presses through callbacks. Records are loosely
 * typed, so each value is defaulted or converted before it is shown. Amounts are printed from the
 * record and not recalculated here.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { BLACK, DIVIDER_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { fixed2 } from '../html';

type Entry = Record<string, unknown>;

/**
 * Turns null, undefined and "" into null, so that ?? moves on to the next source. With a plain ??
 * an empty name would win and leave a blank line. A 0 is kept, as "0".
 */
const present = (value: unknown): string | null => (value == null || value === '' ? null : String(value));

/** The record block of the older detail screens: picture, time, names and the kind line with the key. */
export function RecordHeader({ record, kind }: { record: Entry; kind: string }) {
  const client = (record.c ?? {}) as Entry;
  // The record's own picture wins over the client's, and without either the image is left out. The
  // two names below follow the same order but end in "-".
  const picture = present(record.im) ?? present(client.im);
  // te is preferred and t is used only when te is null or undefined. Number() below also accepts a
  // timestamp stored as text.
  const time = record.te ?? record.t;
  return (
    <View style={styles.header}>
      {picture ? <Image testID="record-picture" source={{ uri: picture }} style={styles.picture} /> : null}
      <View style={styles.fill}>
        <Text style={styles.grey}>{dayjs(Number(time)).locale('es').format('hh:mm:ss DD MMM YYYY')}</Text>
        <Text style={styles.name}>{present(record.bn) ?? present(client.bn) ?? '-'}</Text>
        <Text style={styles.name}>{present(record.fn) ?? present(client.fn) ?? '-'}</Text>
        <Text style={styles.grey}>{`${kind}${String(record.sk ?? record.k ?? '')}`}</Text>
      </View>
    </View>
  );
}

/** The bar with a back arrow and the title. */
export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable testID="older-back" onPress={onBack} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={26} color={TEXT} />
      </Pressable>
      <Text style={styles.barTitle}>{title}</Text>
    </View>
  );
}

/** "Subtotal" and "Bonif. Global" of an order with a global bonus, then "Total"; each between rules. */
export function OrderTotals({ record }: { record: Entry }) {
  // A missing or non-numeric bonus becomes 0, which hides the Subtotal and Bonif. Global rows. For
  // gb 5, the rows show tt.to and "5.00%", and Total shows tt.t.
  const gb = Number(record.gb) || 0;
  const tt = (record.tt ?? {}) as Entry;
  return (
    <>
      {gb > 0 ? (
        <>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.text}>Subtotal</Text>
            <Text style={styles.text}>{`$${fixed2(Number(tt.to) || 0)}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.text}>Bonif. Global</Text>
            <Text style={styles.text}>{`${fixed2(gb)}%`}</Text>
          </View>
        </>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={styles.name}>Total</Text>
        <Text style={styles.name}>{`$${fixed2(Number(tt.t) || 0)}`}</Text>
      </View>
      <View style={styles.rule} />
    </>
  );
}

/** The floating share button: a clock while a document is being made. */
export function PdfButton({ creating, onPress }: { creating: boolean; onPress: () => void }) {
  // The clock takes precedence over the platform's share icon. The button stays pressable
  // meanwhile; ignoring a second press is left to the busy flag in useOlderPdfShare.
  const icon = creating ? 'clock' : Platform.OS === 'ios' ? 'share-apple' : 'share-google';
  return (
    <Pressable testID="pdf-button" style={styles.button} onPress={onPress}>
      <EvilIcons name={icon} size={34} color={PRIMARY} />
    </Pressable>
  );
}

/**
 * The button is positioned absolutely, so it floats over the corner of its parent, which has to
 * fill the screen. The radii are half the box size, making circles: 28 for 56, and 38 for 75.
 * Android draws the shadow from elevation, iOS from the shadow values.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: WHITE },
  header: { flexDirection: 'row', gap: 12, padding: 12, borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  picture: { width: 75, height: 75, borderRadius: 38 },
  grey: { color: TEXT_GREY, fontSize: 13 },
  name: { color: TEXT, fontSize: 17, fontWeight: 'bold' },
  text: { color: TEXT, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, paddingHorizontal: 12 },
  rule: { borderTopWidth: 1, borderColor: DIVIDER_GREY, marginVertical: 6 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingTop: 6 },
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  barTitle: { fontSize: 17, fontWeight: 'bold', color: TEXT },
});
