import { isValidElement, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PRIMARY } from '../palette';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export interface FilterSheetButtonProps {
  /** The host's sort or filter options, shown in the sheet. */
  filtersComponent: ReactNode;
  /** Handle of the sheet, kept by the host to close it after a choice. */
  actionSheetRef?: RefObject<BottomSheetHandle | null>;
}

/** A sheet whose options take an `order` input sorts; any other filters. */
function hasOrderInput(view: ReactNode): boolean {
  return isValidElement(view) && typeof view.props === 'object' && view.props !== null && 'order' in view.props;
}

/** Framed "Ordenar"/"Filtros" button that opens a bottom sheet holding the host's options. */
export function FilterSheetButton({ filtersComponent, actionSheetRef }: FilterSheetButtonProps) {
  const ownRef = useRef<BottomSheetHandle>(null);
  const sheetRef = actionSheetRef ?? ownRef;
  return (
    <View>
      <Pressable testID="filter-sheet-button" accessibilityRole="button" style={styles.button} onPress={() => sheetRef.current?.show()}>
        <MaterialIcons name="filter-list" size={18} color={PRIMARY} />
        <Text style={styles.label}>{hasOrderInput(filtersComponent) ? 'Ordenar' : 'Filtros'}</Text>
      </Pressable>
      <BottomSheet ref={sheetRef} testID="filter-sheet">
        {filtersComponent}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: PRIMARY,
    borderRadius: 6,
  },
  label: { marginLeft: 4, color: PRIMARY, fontSize: 13 },
});
