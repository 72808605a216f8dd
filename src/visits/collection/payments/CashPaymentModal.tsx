import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BACKDROP, DISABLED_GREY, GREY, LIGHT_GREY, PRIMARY, RED, TEXT, WHITE } from '../../../ui/palette';
import { isValidAmount, typedAmount } from '../money';

export interface CashPaymentModalProps {
  visible: boolean;
  cashAmount: string | null;
  setCashAmount: (text: string) => void;
  toggle: () => void;
  save: () => void;
}

/** The amount of one cash payment, on a small card over the screen. */
export function CashPaymentModal({ visible, cashAmount, setCashAmount, toggle, save }: CashPaymentModalProps) {
  const valid = isValidAmount(cashAmount);
  const refused = !valid && cashAmount !== null && cashAmount !== '';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID="cash-backdrop" style={styles.backdrop} onPress={toggle}>
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Ingresar Monto</Text>
          <TextInput
            testID="cash-input"
            autoFocus
            keyboardType="numeric"
            placeholder="$00.00"
            value={cashAmount ?? ''}
            onChangeText={(text) => setCashAmount(typedAmount(text))}
            style={[styles.input, refused && styles.inputError]}
          />
          <View style={styles.buttons}>
            <Pressable testID="cash-cancel" style={styles.button} onPress={toggle}>
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
            <Pressable testID="cash-accept" accessibilityState={{ disabled: !valid }} disabled={!valid} style={styles.button} onPress={save}>
              <Text style={valid ? styles.accept : styles.acceptDisabled}>Aceptar</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center' },
  card: { width: '85%', backgroundColor: WHITE, borderRadius: 12, padding: 20 },
  title: { fontSize: 22, color: PRIMARY, marginBottom: 12 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, fontSize: 18, paddingVertical: 8, color: TEXT },
  inputError: { borderColor: RED, borderBottomWidth: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: GREY, fontSize: 16 },
  accept: { color: PRIMARY, fontSize: 16, fontWeight: 'bold' },
  acceptDisabled: { color: DISABLED_GREY, fontSize: 16, fontWeight: 'bold' },
});
