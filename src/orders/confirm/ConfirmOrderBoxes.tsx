/*
 * Holds the plain building blocks of the order confirmation: titled white boxes for the
 * observation, photos and articles, and the footer with the two closing actions. Nothing here
 * keeps state. Data comes in through props, and each tap or photo change goes straight out through
 * a callback, so the screen above decides what is stored and when. The photo and article boxes
 * only frame other components that do the actual work.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AppNavigation } from '../../core/navigation';
import { AddPhoto } from '../../device/photos/AddPhoto';
import type { PhotoEntry, PhotoMap } from '../../device/photos/photoEntry';
import { DIVIDER_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import type { LineMap } from '../types';
import { ConfirmOrderLinesTable } from './ConfirmOrderLinesTable';

/**
 * Tied to the icon font's own glyph names, so a misspelt icon fails at compile time instead of
 * showing a placeholder.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The space in front of the title is the only gap between icon and text.
 */
function BoxTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.boxTitle}>
      <MaterialIcons name={icon} size={20} color={PRIMARY} />
      <Text style={styles.bold}>{` ${title}`}</Text>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/** "Observaciones": the order's observation, read only; shown also when empty. */
export function ObservationBox({ observation }: { observation: string }) {
  return (
    <Box>
      <BoxTitle icon="edit" title="Observaciones" />
      <Text testID="confirm-observation" style={styles.text}>{observation}</Text>
    </Box>
  );
}

/**
 * The box never changes `img` itself; a new map has to come back through the props before a change
 * is visible.
 */
export interface PhotosBoxProps {
  img: PhotoMap;
  /**
   * Receives just the file path; the screen builds the photo entry and ties it to the client.
   */
  addPhoto: (path: string) => void;
  /**
   * Gets the whole entry, because the screen needs the key to drop it from the map and the path to
   * deal with its file.
   */
  deletePhoto: (photo: PhotoEntry) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** "Fotos": the order's photos and the add tile; the camera returns to the confirmation. */
export function PhotosBox({ img, addPhoto, deletePhoto, navigation }: PhotosBoxProps) {
  // `from` must stay equal to the route name of the confirmation screen, since the way back from
  // the camera goes by that name.
  return (
    <Box>
      <BoxTitle icon="image" title="Fotos" />
      <AddPhoto img={img} addPhotoFn={addPhoto} deletePhotofn={deletePhoto} navigation={navigation} from="ConfirmOrder" icon={{ type: 'MaterialIcons', name: 'photo-library' }} />
    </Box>
  );
}

/** "Artículos" over the lines table. */
export function ArticlesBox({ articles }: { articles: LineMap }) {
  return (
    <Box>
      <Text style={styles.bold}>Artículos</Text>
      <ConfirmOrderLinesTable articles={articles} />
    </Box>
  );
}

/** "Pendiente" and "Confirmar", below the scrolling content. */
export function ConfirmOrderFooter({ onPending, onConfirm }: { onPending: () => void; onConfirm: () => void }) {
  // Neither button is ever disabled here; the handlers passed in decide whether a tap during a
  // running save does anything.
  return (
    <View style={styles.footer}>
      <Pressable testID="confirm-pending" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={onPending}>
        <Text style={styles.outlinedText}>Pendiente</Text>
      </Pressable>
      <Pressable testID="confirm-save" accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onConfirm}>
        <Text style={styles.filledText}>Confirmar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, backgroundColor: WHITE, borderRadius: 8, marginBottom: 8, borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  boxTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bold: { color: TEXT, fontWeight: 'bold' },
  text: { color: TEXT },
  footer: { flexDirection: 'row', padding: 12, backgroundColor: WHITE },
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 12, borderRadius: 6, alignItems: 'center', borderWidth: 1, borderColor: PRIMARY },
  outlined: { backgroundColor: WHITE },
  filled: { backgroundColor: PRIMARY },
  outlinedText: { color: PRIMARY, fontWeight: 'bold' },
  filledText: { color: WHITE, fontWeight: 'bold' },
});
