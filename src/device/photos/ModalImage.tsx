/*
 * Shows one photo as a square as wide as the window inside a transparent modal, with a bundled
 * placeholder on top until the picture has loaded. The modal is visible whenever it is mounted, so
 * closing is up to the owner: `toggleModal` has to unmount it. Deleting first asks through an
 * alert and then only hands the entry to `deleteFn`.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { showAlert } from '../../ui/alert';
import type { PhotoEntry } from './photoEntry';
import { useDisplayUri } from './useDisplayUri';
import { PHOTO_BACKDROP, RED, WHITE } from '../../ui/palette';

/**
 * The picture's own press handler: the inner Pressable takes the touch, so a tap on the photo does
 * not reach the backdrop and close the viewer.
 */
const ignore = () => undefined;
const placeholder = require('../../../assets/image-nointernet.png');

export interface ModalImageProps {
  imageObj: PhotoEntry;
  /** Shown instead of the entry's file when given. */
  imgURL?: string | null;
  deleteFn?: (entry: PhotoEntry) => void;
  toggleModal: () => void;
}

export const DELETE_IMAGE_TITLE = '¿Desear borrar la imagen definitavemente?';
export const DELETE_IMAGE_MESSAGE = 'Al aceptar se borrará la imagen y no podrás recuperarla';

/** Full-width viewer of one photo over a dimmed window, with an optional delete button. */
export function ModalImage({ imageObj, imgURL, deleteFn, toggleModal }: ModalImageProps) {
  const { width } = useWindowDimensions();
  // `||` rather than `??`, so an empty `imgURL` falls back to the entry's file as null does.
  const shown = useDisplayUri(imgURL || imageObj.pURI);
  // Set once by onLoad and never back; a picture that does not load leaves the placeholder in
  // place.
  const [loaded, setLoaded] = useState(false);

  // Only "Borrar" has a handler. The viewer does not close itself afterwards; the owner does that
  // in `deleteFn`, as the photo strip does.
  const confirmDelete = () =>
    showAlert(DELETE_IMAGE_TITLE, DELETE_IMAGE_MESSAGE, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Borrar', onPress: () => deleteFn?.(imageObj) },
    ]);

  // The Image is mounted at once but transparent, because it has to be rendered to start loading
  // and fire onLoad.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={toggleModal}>
      <Pressable testID="modal-image-backdrop" style={styles.backdrop} onPress={toggleModal}>
        <Pressable testID="modal-image-picture" style={{ width, height: width }} onPress={ignore}>
          {shown.uri ? (
            <Image
              testID="modal-image"
              source={{ uri: shown.uri }}
              style={[styles.picture, !loaded && styles.hidden]}
              resizeMode="cover"
              onLoad={() => setLoaded(true)}
            />
          ) : null}
          {!loaded ? <Image testID="modal-image-placeholder" source={placeholder} style={styles.placeholder} resizeMode="cover" /> : null}
        </Pressable>
        {deleteFn ? (
          <View style={styles.actions}>
            <Pressable testID="modal-image-delete" accessibilityLabel="Borrar imagen" style={styles.deleteButton} onPress={confirmDelete}>
              <MaterialIcons name="delete" size={26} color={WHITE} />
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * `hidden` also takes the picture out of the layout while it loads.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: PHOTO_BACKDROP, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  deleteButton: { backgroundColor: RED, borderRadius: 24, padding: 10 },
});
