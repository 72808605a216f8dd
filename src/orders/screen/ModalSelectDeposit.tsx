/*
 * Draws the deposits as a radio list in a card modal with a cancel and a confirm button. It holds
 * no choice of its own: a tap hands the row's key to `setDeposit`, and the mark returns through
 * `selectedDeposit` on the next render. Confirming passes no key, so the owner must already hold
 * the chosen one. The backdrop and the cancel button both run `toggleModal`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { orderedValues } from '../../core/keyOrder';
import type { KeyedRows } from '../../db/DBADM';
import { LIGHT_BLUE, PRIMARY, TEXT } from '../../ui/palette';
import { CardModal, cardStyles } from '../../ui/widgets';

export interface ModalSelectDepositProps {
  visible: boolean;
  deposits: KeyedRows;
  /**
   * A value that matches no row leaves the list unmarked, and the confirm button can still be
   * pressed.
   */
  selectedDeposit: string;
  setDeposit: (key: string) => void;
  confirmDeposit: () => void;
  toggleModal: () => void;
}

/** The deposit choice made before the catalog of a deposit loads. */
export function ModalSelectDeposit({ visible, deposits, selectedDeposit, setDeposit, confirmDeposit, toggleModal }: ModalSelectDepositProps) {
  // Limits the list to the window height less 300, but not below 120: a height of 800 gives 500,
  // one of 400 gives 120.
  const { height } = useWindowDimensions();
  return (
    <CardModal visible={visible} onBackdrop={toggleModal} backdropTestID="deposit-backdrop">
      <Text style={cardStyles.title}>Seleccionar depósito</Text>
      <ScrollView style={{ maxHeight: Math.max(height - 300, 120) }}>
        {orderedValues(deposits).map((deposit) => {
          // Made text once for the comparison, the test id and the callback; under `===` a numeric
          // key would never equal `selectedDeposit`.
          const key = String(deposit.k);
          const marked = key === selectedDeposit;
          return (
            <Pressable
              key={key}
              testID={`deposit-${key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              style={[styles.row, marked && styles.marked]}
              onPress={() => setDeposit(key)}
            >
              <MaterialIcons name={marked ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={marked ? PRIMARY : TEXT} />
              <Text style={[styles.label, marked && styles.markedText]}>{`${key} - ${deposit.n ?? ''}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={cardStyles.buttons}>
        <Pressable testID="deposit-cancel" style={cardStyles.button} onPress={toggleModal}>
          <Text style={cardStyles.cancel}>CANCELAR</Text>
        </Pressable>
        <Pressable testID="deposit-confirm" style={cardStyles.button} onPress={confirmDeposit}>
          <Text style={cardStyles.accept}>SELECCIONAR</Text>
        </Pressable>
      </View>
    </CardModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  marked: { backgroundColor: LIGHT_BLUE },
  label: { marginLeft: 8, fontSize: 16, color: TEXT },
  markedText: { color: PRIMARY },
});
