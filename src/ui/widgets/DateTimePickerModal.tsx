import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarPicker } from '../../platform/calendarPicker';
import { BACKDROP, GREY, PRIMARY, WHITE } from '../palette';

export interface DateTimePickerModalProps {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the picker starts; now when none. */
  value?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/** A modal date or time picker in Spanish with "Cancelar" and "Confirmar". */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

/** Made anew at each opening, so it starts at the given value. */
function PickerCard({ mode, value, minimumDate, maximumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [picked, setPicked] = useState<Date>(() => value ?? new Date());
  return (
    <Pressable style={styles.backdrop} onPress={onCancel}>
      <Pressable style={styles.card} onPress={() => undefined}>
        <CalendarPicker
          mode={mode}
          value={picked}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={setPicked}
          selectedColor={PRIMARY}
          selectedTextColor={WHITE}
        />
        <View style={styles.buttons}>
          <Pressable testID="picker-cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancelar</Text>
          </Pressable>
          <Pressable testID="picker-confirm" onPress={() => onConfirm(picked)} style={styles.button}>
            <Text style={styles.confirm}>Confirmar</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center' },
  card: { width: '90%', maxWidth: 420, backgroundColor: WHITE, borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  cancel: { color: GREY, fontSize: 16 },
  confirm: { color: PRIMARY, fontSize: 16, fontWeight: 'bold' },
});
