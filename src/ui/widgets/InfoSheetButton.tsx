import { useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PRIMARY } from '../palette';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

/** An information icon for a header bar; a tap opens a bottom sheet, closed by a swipe, holding the content. */
export function InfoSheetButton({ filtersComponent }: { filtersComponent: ReactNode }) {
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <>
      <Pressable testID="info-sheet-button" accessibilityRole="button" hitSlop={8} onPress={() => sheet.current?.show()}>
        <MaterialIcons name="info-outline" size={26} color={PRIMARY} />
      </Pressable>
      <BottomSheet ref={sheet} testID="info-sheet">
        {filtersComponent}
      </BottomSheet>
    </>
  );
}
