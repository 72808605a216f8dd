export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SearchBar, SEARCH_DELAY_MS, type SearchBarProps } from './SearchBar';
export { SearchToggleButton, type SearchToggleButtonProps } from './SearchToggleButton';
export { FilterSheetButton, type FilterSheetButtonProps } from './FilterSheetButton';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
export { CustomSegments, type SegmentItemProps } from './CustomSegments';
export { useIsComponentMounted } from './useIsComponentMounted';
export { DateTimePickerModal, type DateTimePickerModalProps } from './DateTimePickerModal';
export { OptionPicker, type OptionPickerProps, type OptionRow } from './OptionPicker';
