/*
 * Edits one cash amount that the caller owns as text. Each keystroke passes through typedAmount
 * before it reaches setCashAmount, so "12,50" is stored as "12.50" and passes the check that
 * enables "Aceptar".
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { CardModal, cardStyles } from '../../../ui/widgets';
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
  // Zero is accepted, since positive is not asked for; null, blank text, negative numbers and
  // non-numeric text are not.
  const valid = isValidAmount(cashAmount);
  // An untouched or emptied field disables "Aceptar" without being marked as an error; "-5" does
  // both.
  const refused = !valid && cashAmount !== null && cashAmount !== '';
  return (
    <CardModal visible={visible} onBackdrop={toggle} backdropTestID="cash-backdrop">
      <Text style={[cardStyles.title, { fontSize: 22 }]}>Ingresar Monto</Text>
      <TextInput
        testID="cash-input"
        autoFocus
        keyboardType="numeric"
        placeholder="$00.00"
        value={cashAmount ?? ''}
        onChangeText={(text) => setCashAmount(typedAmount(text))}
        style={[cardStyles.input, refused && cardStyles.inputError]}
      />
      <View style={cardStyles.buttons}>
        <Pressable testID="cash-cancel" style={cardStyles.button} onPress={toggle}>
          <Text style={cardStyles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable testID="cash-accept" accessibilityState={{ disabled: !valid }} disabled={!valid} style={cardStyles.button} onPress={save}>
          <Text style={valid ? cardStyles.accept : cardStyles.acceptDisabled}>Aceptar</Text>
        </Pressable>
      </View>
    </CardModal>
  );
}
