/*
 * Draws the buttons that end the editing of an order and the question asked before deleting it.
 * Neither component keeps state: presses go straight to the parent's callbacks, and the parent
 * decides through show and visible what is on screen. The trash button and "Aceptar" call
 * different callbacks, so the bar itself deletes nothing without the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DISABLED_GREY, PRIMARY, RED, WHITE } from '../../ui/palette';
import { CardModal, cardStyles } from '../../ui/widgets';

export interface OrderActionBarProps {
  /**
   * Disables "Guardar" alone; deleting and "Pendiente" stay possible, as for an order without
   * lines.
   */
  allowSave: boolean;
  saveAction: () => void;
  deleteAction: () => void;
  pendAction: () => void;
  /**
   * Reads the other way round from its name: true means the product search is open and removes the
   * bar.
   */
  show: boolean;
}

/** Delete, "Pendiente" and "Guardar"; hidden while the product search is open. */
export function OrderActionBar({ allowSave, saveAction, deleteAction, pendAction, show }: OrderActionBarProps) {
  // Leaving early is fine while the component uses no hooks; a hook added later has to stand above
  // this line.
  if (show) return null;
  return (
    <View style={styles.bar}>
      <Pressable testID="order-delete" accessibilityRole="button" style={[styles.button, styles.delete]} onPress={deleteAction}>
        <MaterialCommunityIcons name="trash-can-outline" size={24} color={RED} />
      </Pressable>
      <Pressable testID="order-pending" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={pendAction}>
        <Text style={styles.outlinedText}>Pendiente</Text>
      </Pressable>
      <Pressable
        testID="order-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: !allowSave }}
        disabled={!allowSave}
        style={[styles.button, styles.filled, !allowSave && styles.disabled]}
        onPress={saveAction}
      >
        <Text style={styles.filledText}>Guardar</Text>
      </Pressable>
    </View>
  );
}

export interface DeleteOrderModalProps {
  visible: boolean;
  /**
   * Serves "Cancelar", a press on the backdrop and the modal's close request alike. "Aceptar" does
   * not call it, so the parent's deleteOrder must also see to closing the modal.
   */
  toggleModal: () => void;
  deleteOrder: () => void;
}

/** "¿Deseas eliminar tu pedido?" with "Cancelar" and "Aceptar". */
export function DeleteOrderModal({ visible, toggleModal, deleteOrder }: DeleteOrderModalProps) {
  return (
    <CardModal visible={visible} onBackdrop={toggleModal} onRequestClose={toggleModal} backdropTestID="delete-order-backdrop">
      <Text style={cardStyles.title}>¿Deseas eliminar tu pedido?</Text>
      <View style={cardStyles.buttons}>
        <Pressable testID="delete-order-cancel" style={cardStyles.button} onPress={toggleModal}>
          <Text style={cardStyles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable testID="delete-order-accept" style={cardStyles.button} onPress={deleteOrder}>
          <Text style={cardStyles.accept}>Aceptar</Text>
        </Pressable>
      </View>
    </CardModal>
  );
}

/**
 * The disabled style comes after filled in the button's style list, so its grey replaces the
 * primary background.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE },
  button: { borderRadius: 6, paddingVertical: 10, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  delete: { borderWidth: 1, borderColor: RED, paddingHorizontal: 12 },
  outlined: { flex: 1, borderWidth: 1, borderColor: PRIMARY },
  outlinedText: { color: PRIMARY, fontWeight: 'bold' },
  filled: { flex: 1, backgroundColor: PRIMARY },
  disabled: { backgroundColor: DISABLED_GREY },
  filledText: { color: WHITE, fontWeight: 'bold' },
});
