import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY, WHITE } from '../palette';
import { CardModal, cardStyles } from './CardModal';
import { lazyComponent } from './lazyComponent';

/** The calendar library is loaded with the first picker opened. */
const CalendarPicker = lazyComponent(() => import('../../platform/calendarPicker').then((module) => module.CalendarPicker));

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
    <CardModal visible={props.visible} onBackdrop={props.onCancel} onRequestClose={props.onCancel} width="90%">
      {props.visible ? <PickerCard {...props} /> : null}
    </CardModal>
  );
}

/** Made anew at each opening, so it starts at the given value. */
function PickerCard({ mode, value, minimumDate, maximumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [picked, setPicked] = useState<Date>(() => value ?? new Date());
  return (
    <>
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
          <Pressable testID="picker-cancel" onPress={onCancel} style={cardStyles.button}>
            <Text style={cardStyles.cancel}>Cancelar</Text>
          </Pressable>
          <Pressable testID="picker-confirm" onPress={() => onConfirm(picked)} style={cardStyles.button}>
            <Text style={cardStyles.accept}>Confirmar</Text>
          </Pressable>
        </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { ...cardStyles.buttons, marginTop: 8 },
});
