/*
 * Shows a title and a message as one line in a transparent modal. It keeps no state: the backdrop
 * tap and the system's close request both call toggleModal, and the owner must then hide or
 * unmount it.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MODAL_BACKDROP, RED } from '../palette';

export interface ErrorModalProps {
  titleError: string;
  message: string;
  toggleModal: () => void;
  visible?: boolean;
}


/** Window with one red line of technical detail; a tap outside the card closes it. */
export function ErrorModal({ titleError, message, toggleModal, visible = true }: ErrorModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={toggleModal}>
      <Pressable testID="error-modal-backdrop" style={styles.page} onPress={toggleModal}>
        <Pressable testID="error-modal-card" style={styles.card} onPress={() => undefined}>
          <MaterialIcons name="info" size={22} color={RED} />
          <Text testID="error-modal-text" style={styles.text}>{`${titleError}: ${message}`}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MODAL_BACKDROP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '88%',
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  text: { marginLeft: 8, color: RED, flexShrink: 1 },
});
