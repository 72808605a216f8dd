/*
 * Shows the search row and decides when typed text becomes a search. The parent owns the text,
 * pick and keypad values; this component keeps just the search mode and a pending timer. A
 * keystroke updates the parent's text at once and restarts the timer, which later passes the text
 * and the mode's label up to run the search. What is picked, typed or switched to fast mode
 * decides the icon on the left and the button on the right.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { InfoSheetButton } from '../../ui/widgets';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import type { KeypadState } from '../keypad';
import type { CatalogEntry } from '../types';
import { SEARCH_LABELS, firstSearchMode, nextSearchMode, type SearchMode } from './productSearch';
import { TierTable } from './TierTable';

export interface ProductSearchInputProps {
  inputRef: RefObject<TextInput | null>;
  /** The field's text outside fast mode. */
  text: string;
  /**
   * Shown in place of `text` while fast mode is at stage 1; at other stages the field shows the
   * product name held in `text`.
   */
  codeModeFastValue: string;
  /**
   * Turns the border red, but just at stage 1.
   */
  errorCodeInput: boolean;
  modeFast: boolean;
  picked: CatalogEntry | null;
  stage: KeypadState['stage'];
  setInputValue: (text: string) => void;
  /** Runs the search of the mode whose label is given. */
  setSearchResults: (text: string, label: string) => void;
  /**
   * The close button passes false and true: no immediate focus, but the keypad texts are emptied
   * and the field is focused after a delay.
   */
  clearSelectedProduct: (refocus?: boolean, clearTexts?: boolean) => void;
  setErrorCodeInput: () => void;
  toggleKeyboard: (fast?: boolean) => void;
  /** Entering the field. */
  onEnter: () => void;
}

/** The search row: an icon or picture, the field (searching after a pause in typing), and clear or fast mode. */
export function ProductSearchInput({
  inputRef,
  text,
  codeModeFastValue,
  errorCodeInput,
  modeFast,
  picked,
  stage,
  setInputValue,
  setSearchResults,
  clearSelectedProduct,
  setErrorCodeInput,
  toggleKeyboard,
  onEnter,
}: ProductSearchInputProps) {
  // The function itself is passed, so the setting is read once on mount; a later change of the
  // setting does not move the mode.
  const [mode, setMode] = useState<SearchMode>(firstSearchMode);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a search still waiting at unmount would call back into the parent.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (typed: string) => {
    setInputValue(typed);
    if (timer.current) clearTimeout(timer.current);
    // The label is taken at the keystroke, so the waiting search runs in the mode that was active
    // while typing.
    const label = SEARCH_LABELS[mode];
    // Milliseconds of quiet before searching, 600 when unset. A setting of 0 is kept, since `??`
    // replaces just null and undefined.
    const delay = Number(globals.licenseSettings.debounceTimeProductSearch ?? 600);
    timer.current = setTimeout(() => setSearchResults(typed, label), delay);
  };

  // The first case that holds wins, so a picked product with both an image and price tiers shows
  // the image when images are enabled. The mode button comes last: the mode can be changed only
  // with nothing picked, fast mode off and the field empty.
  const left = (() => {
    if (picked && globals.licenseSettings.useProductImages && picked.i) return <Image testID="picked-image" source={{ uri: String(picked.i) }} style={styles.image} />;
    if (picked && Array.isArray(picked.pqd)) return <InfoSheetButton filtersComponent={<TierTable product={picked} />} />;
    if (picked) return <MaterialIcons testID="picked-cart" name="shopping-cart" size={26} color={PRIMARY} />;
    if (modeFast) return <MaterialIcons name="queue-play-next" size={26} color={PRIMARY} />;
    if (text !== '') return <MaterialIcons name="add-shopping-cart" size={26} color={PRIMARY} />;
    return (
      <Pressable testID="search-mode" accessibilityRole="button" hitSlop={6} onPress={() => setMode(nextSearchMode(mode))}>
        <MaterialIcons name="pageview" size={28} color={PRIMARY} />
      </Pressable>
    );
  })();
  // In fast mode text alone does not bring up the close button, so the keyboard button stays
  // available to leave the mode until a product is picked.
  const closing = Boolean(picked) || (!modeFast && text !== '');
  return (
    <View style={[styles.searchRow, stage === 1 && styles.active, stage === 1 && errorCodeInput && styles.error]}>
      {left}
      <TextInput
        ref={inputRef}
        testID="product-search"
        style={styles.field}
        value={modeFast && stage === 1 ? codeModeFastValue : text}
        editable={!modeFast && !picked}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={modeFast ? 'Código directo' : SEARCH_LABELS[mode]}
        placeholderTextColor={TEXT_GREY}
        onChangeText={onChangeText}
        onFocus={onEnter}
        onBlur={() => {
          // Leaving the field also hides the system keyboard, unless the setting turns this off.
          if (!globals.licenseSettings.notUseSmallKeayboardOnMultipleItemsCharge) Keyboard.dismiss();
        }}
      />
      {closing ? (
        <Pressable testID="search-clear" accessibilityRole="button" hitSlop={6} onPress={() => clearSelectedProduct(false, true)}>
          <MaterialIcons name="close" size={24} color={TEXT} />
        </Pressable>
      ) : (
        <Pressable
          testID="fast-mode"
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => {
            // The error mark is removed before the switch, so an earlier failed code does not
            // colour the row when fast mode opens again.
            setErrorCodeInput();
            toggleKeyboard(true);
          }}
        >
          <MaterialIcons name="keyboard" size={26} color={modeFast ? PRIMARY : TEXT_GREY} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row lists `error` after `active`, and the later style wins, so the red border replaces the
 * primary one.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 6, paddingHorizontal: 8 },
  active: { borderColor: PRIMARY },
  error: { borderColor: RED },
  field: { flex: 1, paddingVertical: 8, marginHorizontal: 8, color: TEXT },
  image: { width: 32, height: 32 },
});
