/*
 * Lets the user pick a first and a last date and hands the resulting period to the caller. The
 * caller owns both texts and the visibility; the dialog itself remembers only which field is being
 * picked. Confirming a date writes its text through the caller's setter, the next render derives
 * the period again from both texts, and accepting passes that period on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BORDER_GREY, TEXT, TEXT_GREY } from '../../ui/palette';
import { CardModal, cardStyles, DateTimePickerModal } from '../../ui/widgets';
import { advancedPeriod, pickerDate, pickerText, type Period } from './voucherPeriods';

export interface AdvancedSearchDialogProps {
  visible: boolean;
  /**
   * The texts live outside the dialog, so cancelling does not clear them here.
   */
  since: string;
  until: string;
  setSince: (text: string) => void;
  setUntil: (text: string) => void;
  onCancel: () => void;
  onAccept: (period: Period) => void;
}

/** "Busqueda avanzada": two dates; "ACEPTAR" only once both are chosen and "Desde" is not after "Hasta". */
export function AdvancedSearchDialog({ visible, since, until, setSince, setUntil, onCancel, onAccept }: AdvancedSearchDialogProps) {
  // null means the date picker is closed; otherwise it names the field that receives the confirmed
  // date.
  const [picking, setPicking] = useState<'since' | 'until' | null>(null);
  // Derived on each render and not stored, so it cannot lag behind the texts. null stands for a
  // missing or unacceptable pair and disables the accept button.
  const period = advancedPeriod(since, until);
  const field = (which: 'since' | 'until', value: string, placeholder: string) => (
    <Pressable testID={`advanced-${which}`} style={styles.field} onPress={() => setPicking(which)}>
      <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
    </Pressable>
  );
  return (
    <CardModal visible={visible} onBackdrop={onCancel} backdropTestID="advanced-backdrop">
      <Text style={cardStyles.title}>Busqueda avanzada</Text>
      <Text style={styles.label}>Desde</Text>
      {field('since', since, 'Seleccionar Fecha')}
      <Text style={styles.label}>Hasta</Text>
      {field('until', until, 'Seleccionar fecha')}
      <View style={cardStyles.buttons}>
        <Pressable testID="advanced-cancel" accessibilityRole="button" style={cardStyles.button} onPress={onCancel}>
          <Text style={cardStyles.cancel}>CANCELAR</Text>
        </Pressable>
        <Pressable
          testID="advanced-accept"
          style={cardStyles.button}
          accessibilityRole="button"
          accessibilityState={{ disabled: period === null }}
          disabled={period === null}
          onPress={() => period && onAccept(period)}
        >
          <Text style={period ? cardStyles.accept : cardStyles.acceptDisabled}>ACEPTAR</Text>
        </Pressable>
      </View>
      <DateTimePickerModal
        visible={picking !== null}
        mode="date"
        value={pickerDate(picking === 'until' ? until : since)}
        onCancel={() => setPicking(null)}
        onConfirm={(date) => {
          // `picking` still names the field that was pressed, so the date goes to that one.
          // Cancelling the picker skips this and leaves the old text.
          (picking === 'until' ? setUntil : setSince)(pickerText(date));
          setPicking(null);
        }}
      />
    </CardModal>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 10, color: TEXT_GREY },
  field: { borderWidth: 1, borderColor: BORDER_GREY, borderRadius: 6, padding: 8, marginTop: 4 },
  value: { color: TEXT },
  placeholder: { color: TEXT_GREY },
});
