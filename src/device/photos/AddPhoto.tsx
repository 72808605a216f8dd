/*
 * Renders a wrapping row of photo thumbnails followed by an add tile, and keeps one piece of
 * state, the entry open in the viewer. The photo map belongs to the parent: additions and
 * deletions leave through the two callbacks, and the strip changes when a new map arrives as a
 * prop. A press on the add tile either warns about the limit or goes to the camera with the
 * parent's callback in the route params. Deletion starts either in the viewer, after confirmation,
 * or in a thumbnail whose file no longer exists.
 */
import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cacheFileExists } from '../../platform/cacheFiles';
import { showAlert } from '../../ui/alert';
import { PRIMARY, TILE_GREY, WHITE } from '../../ui/palette';
import { ModalImage } from './ModalImage';
import { maxImages, type PhotoEntry, type PhotoMap } from './photoEntry';
import { useDisplayUri } from './useDisplayUri';
import type { AppNavigation, RouteName } from '../../core/navigation';

/**
 * Common shape for all icon families, so that a name known only at run time can be passed to
 * whichever one is picked.
 */
type IconSet = ComponentType<{ name: string; size?: number; color?: string }>;

const iconSets: Record<string, IconSet> = {
  MaterialIcons: MaterialIcons as IconSet,
  MaterialCommunityIcons: MaterialCommunityIcons as IconSet,
  FontAwesome: FontAwesome as IconSet,
  Ionicons: Ionicons as IconSet,
  Feather: Feather as IconSet,
  Entypo: Entypo as IconSet,
};

export interface StripIcon {
  type: string;
  name: string;
}

export interface AddPhotoProps {
  img?: PhotoMap | null;
  addPhotoFn: (uri: string) => void;
  /**
   * Also called without any user action, when a thumbnail finds its file gone.
   */
  deletePhotofn: (entry: PhotoEntry) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The route of the editing screen, where the camera returns. */
  from: RouteName;
  icon?: StripIcon;
  /** Header text of the camera; "Agregar foto" when not given. */
  cameraTitle?: string;
}

export const THUMB_SIDE = 84;
export const MAX_IMAGES_TITLE = 'Ups! Se ha superado la cantidad máxima de imágenes';
export const maxImagesMessage = (max: number) => `Sólo se pueden cargar hasta ${max} imágenes en esta visita`;

function Thumbnail({ entry, onOpen, onMissing }: { entry: PhotoEntry; onOpen: () => void; onMissing: () => void }) {
  const shown = useDisplayUri(entry.pURI);
  // Only a file that is really gone takes the photo off the record.
  const checkMissing = () => {
    // useDisplayUri reports a null `pURI` as failed too; this guard keeps an uploaded photo, whose
    // file was deleted on purpose, in the record.
    if (!entry.pURI) return;
    // A rejected check proves nothing about the file, so it is swallowed and the photo stays.
    cacheFileExists(entry.pURI).then((exists) => !exists && onMissing(), () => undefined);
  };
  // Checked once each time the picture fails: the strip hands over a new `onMissing` on every render.
  const checkFailed = useEffectEvent(checkMissing);
  useEffect(() => {
    if (shown.failed) checkFailed();
  }, [shown.failed]);
  // The tile is drawn even without a picture, so the entry can still be opened and deleted.
  return (
    <Pressable testID={`photo-${entry.k}`} style={styles.tile} onPress={onOpen}>
      {shown.uri ? <Image testID={`thumb-${entry.k}`} source={{ uri: shown.uri }} style={styles.thumb} resizeMode="cover" onError={checkMissing} /> : null}
    </Pressable>
  );
}

/** The photo strip of an editing screen: thumbnails in map order, then the add tile. */
export function AddPhoto({ img, addPhotoFn, deletePhotofn, navigation, from, icon, cameraTitle = 'Agregar foto' }: AddPhotoProps) {
  // Holds the entry itself, not its key, so a change of the map neither updates nor closes the
  // viewer.
  const [viewed, setViewed] = useState<PhotoEntry | null>(null);
  // Keys such as "1700_C1" are not integer-like, so Object.values keeps insertion order.
  const entries = Object.values(img ?? {});
  // The first fallback serves a missing icon, the second a `type` that is not in the table.
  const Icon = iconSets[icon?.type ?? 'MaterialIcons'] ?? iconSets.MaterialIcons;

  const add = () => {
    // Read at press time, so a changed setting counts without a new render.
    const max = maxImages();
    // The count can exceed a limit that was lowered later: 3 photos held with a limit of 2 still
    // end here.
    if (entries.length >= max) {
      showAlert(MAX_IMAGES_TITLE, maxImagesMessage(max), [{ text: 'Aceptar' }]);
      return;
    }
    // The params carry the `addPhotoFn` of the render in which the press happened.
    navigation.navigate('Camera', { screen: 'Camera', params: { from, title: cameraTitle, setPathFn: addPhotoFn } });
  };

  const remove = (entry: PhotoEntry) => {
    // The viewer must be closed here, since removing the entry from the map would leave it open on
    // the deleted photo.
    setViewed(null);
    deletePhotofn(entry);
  };

  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={icon?.name ?? 'add-a-photo'} size={28} color={PRIMARY} />
      </View>
      <View style={styles.gallery}>
        {entries.map((entry) => (
          <Thumbnail key={entry.k} entry={entry} onOpen={() => setViewed(entry)} onMissing={() => deletePhotofn(entry)} />
        ))}
        <Pressable testID="add-photo" accessibilityLabel="Agregar foto" style={[styles.tile, styles.addTile]} onPress={add}>
          <MaterialIcons name="add" size={32} color={PRIMARY} />
        </Pressable>
      </View>
      {viewed ? <ModalImage imageObj={viewed} deleteFn={remove} toggleModal={() => setViewed(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: { width: 44, alignItems: 'center', paddingTop: 28 },
  gallery: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: THUMB_SIDE, height: THUMB_SIDE, borderRadius: 8, overflow: 'hidden', margin: 4, backgroundColor: TILE_GREY },
  thumb: { width: '100%', height: '100%' },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PRIMARY, backgroundColor: WHITE },
});
