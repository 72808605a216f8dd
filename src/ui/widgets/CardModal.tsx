import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { BACKDROP, DISABLED_GREY, GREY, LIGHT_GREY, PRIMARY, RED, TEXT, WHITE } from '../palette';

export interface CardModalProps {
  visible: boolean;
  /** A tap on the dimmed area outside the card. */
  onBackdrop: () => void;
  /** The hardware back key; does nothing when not given. */
  onRequestClose?: () => void;
  width?: `${number}%`;
  backdropTestID?: string;
  children: ReactNode;
}

/** A white card in the middle of a dimmed screen; taps inside the card stay there. */
export function CardModal({ visible, onBackdrop, onRequestClose, width = '85%', backdropTestID, children }: CardModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose ?? (() => undefined)}>
      <Pressable testID={backdropTestID} style={cardStyles.backdrop} onPress={onBackdrop}>
        <Pressable style={[cardStyles.card, { width }]} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Texts and buttons shared by the cards. */
export const cardStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center' },
  card: { maxWidth: 480, backgroundColor: WHITE, borderRadius: 12, padding: 20 },
  title: { fontSize: 20, color: PRIMARY, marginBottom: 12 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, fontSize: 18, paddingVertical: 8, color: TEXT },
  inputError: { borderColor: RED, borderBottomWidth: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: GREY, fontSize: 16 },
  accept: { color: PRIMARY, fontSize: 16, fontWeight: 'bold' },
  acceptDisabled: { color: DISABLED_GREY, fontSize: 16, fontWeight: 'bold' },
});
