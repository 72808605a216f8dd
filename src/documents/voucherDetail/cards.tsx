/*
 * Supplies the building blocks of the voucher detail: titled cards, label and value rows, tables
 * that expand past a limit, and the photo card. The bodies pass in texts that are already
 * formatted, and nothing here reads settings or changes a record. What state there is stays local:
 * whether a table is expanded, and whether a thumbnail is open or failed to load. Headings and
 * cells share one flexible cell style, which is what lines the columns up.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ModalImage } from '../../device/photos/ModalImage';
import type { PhotoEntry } from '../../device/photos/photoEntry';
import { BORDER_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { mapValues } from '../html';

/**
 * The path must stay a literal, because Metro resolves an asset `require` when it bundles.
 */
const placeholder = require('../../../assets/image-nointernet.png');

/**
 * The icon belongs to the title row, so an icon given without a title is not drawn.
 */
export function Card({ title, icon, children, testID }: { title?: string; icon?: keyof typeof MaterialIcons.glyphMap; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? (
        <View style={styles.cardHead}>
          {icon ? <MaterialIcons name={icon} size={18} color={PRIMARY} /> : null}
          <Text style={styles.cardTitle}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A row with its label at the left and its value at the right. */
export function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  // The test id contains the label, as in `row-Bonif. Global`, so rewording a label also changes
  // the id tests look for.
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * Exactly this many rows still fit without a button; the button appears from the ninth.
 */
export const LIMIT = 8;

/** A table of up to eight rows; more shows "Ver todo", which then reads "Ver menos". */
export function ExpandableTable<T>({ titles, items, row }: { titles: string[]; items: T[]; row: (item: T, index: number) => ReactNode }) {
  const [all, setAll] = useState(false);
  // The slice starts at 0, so a row has the same index collapsed and expanded, and keys that fall
  // back on the index stay stable. `row` has to return an element with a key, since its results
  // are rendered as a list.
  const shown = all ? items : items.slice(0, LIMIT);
  return (
    <View>
      <View style={styles.tableHead}>
        {titles.map((title, i) => (
          <Text key={i} style={[styles.cell, styles.bold]}>
            {title}
          </Text>
        ))}
      </View>
      {items.length === 0 ? <Text style={styles.text}>Sin artículos</Text> : shown.map(row)}
      {items.length > LIMIT ? (
        <Pressable onPress={() => setAll(!all)}>
          <Text style={styles.link}>{all ? 'Ver menos' : 'Ver todo'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each cell takes an equal share of the width, so a row with more or fewer values than the table
 * has titles would no longer sit under its headings.
 */
export function Cells({ values, bold, testID }: { values: string[]; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.tableRow} testID={testID}>
      {values.map((value, i) => (
        <Text key={i} style={[styles.cell, bold && styles.bold]}>
          {value}
        </Text>
      ))}
    </View>
  );
}

function Thumbnail({ photo }: { photo: PhotoEntry }) {
  const [open, setOpen] = useState(false);
  // Once loading fails the placeholder stays until the thumbnail is mounted again; nothing sets
  // this back to false.
  const [failed, setFailed] = useState(false);
  // The uploaded address sits one level down, as in `{ rURL: { rURL: '...' } }`. A photo still
  // waiting for upload has null in the outer field, hence the optional access.
  const uploaded = (photo.rURL as { rURL?: unknown } | null | undefined)?.rURL;
  // The uploaded address is preferred, then the photo's own `pURI`. With neither, the thumbnail
  // shows the placeholder.
  const uri = (typeof uploaded === 'string' && uploaded) || photo.pURI || '';
  // The modal is mounted just while open, and it gets the chosen address even when the thumbnail
  // failed to load.
  return (
    <>
      <Pressable testID="photo-thumb" onPress={() => setOpen(true)}>
        <Image style={styles.thumb} source={uri && !failed ? { uri } : placeholder} defaultSource={placeholder} onError={() => setFailed(true)} />
      </Pressable>
      {open ? <ModalImage imageObj={photo} imgURL={uri} toggleModal={() => setOpen(false)} /> : null}
    </>
  );
}

/** The photos of a voucher, or "No hay fotos". */
export function PhotosCard({ photos }: { photos: unknown }) {
  // The photos are turned into a list first, so a voucher without any takes the "No hay fotos"
  // branch.
  const entries = mapValues<PhotoEntry>(photos);
  return (
    <Card title="Fotos" icon="image">
      {entries.length === 0 ? (
        <Text style={styles.text}>No hay fotos</Text>
      ) : (
        <View style={styles.thumbs}>
          {entries.map((photo, i) => (
            <Thumbnail key={String(photo.k ?? i)} photo={photo} />
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * Also used by the bodies for their own texts, so a change here reaches beyond these components.
 */
export const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 10, padding: 12, marginHorizontal: 12, marginVertical: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: TEXT },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  text: { fontSize: 14, color: TEXT },
  muted: { fontSize: 13, color: TEXT_GREY },
  bold: { fontWeight: 'bold' },
  tableHead: { flexDirection: 'row', borderBottomWidth: 1, borderColor: BORDER_GREY, paddingBottom: 4 },
  tableRow: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1, fontSize: 13, color: TEXT },
  link: { color: PRIMARY, textAlign: 'center', paddingTop: 6 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 85, height: 85, borderRadius: 8 },
});
