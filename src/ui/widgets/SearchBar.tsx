/*
 * Keeps the typed text locally so the input responds at once, and passes it to the host only after
 * a pause, which spares the host a search per keystroke. One timer, held in a ref, carries the
 * pending delivery; typing, clearing and unmounting each cancel it first. The host decides whether
 * the bar is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FIELD_GREY, TEXT_GREY } from '../palette';

/** Pause after the last keystroke before the text is delivered. */
export const SEARCH_DELAY_MS = 600;

export interface SearchBarProps {
  setSearching: (searching: boolean) => void;
  setSearchedText: (text: string) => void;
  /**
   * Read only at mount to fill the input; later changes to it do not alter the typed text.
   */
  searchedText?: string;
  placeholder?: string;
  noClose?: boolean;
  noFocus?: boolean;
}

/** Search input that delivers its text once typing has paused; the close icon clears, then closes. */
export function SearchBar({
  setSearching,
  setSearchedText,
  searchedText,
  placeholder = 'Buscar un Cliente',
  noClose,
  noFocus,
}: SearchBarProps) {
  const [text, setText] = useState(() => searchedText ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup stops a pending delivery from reaching the host after the bar is gone.
  useEffect(() => stopTimer, []);

  const onChangeText = (value: string) => {
    setText(value);
    stopTimer();
    // Typing "a" at 0 ms and "ab" at 400 ms delivers once: "ab" at 1000 ms.
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearchedText(value);
    }, SEARCH_DELAY_MS);
  };

  const onClose = () => {
    if (text === '') {
      setSearching(false);
      return;
    }
    // Without this, the text typed just before would arrive after the clearing and bring the old
    // search back.
    stopTimer();
    setText('');
    setSearchedText('');
  };

  return (
    <View style={styles.row}>
      <MaterialIcons name="search" size={22} color={TEXT_GREY} />
      <TextInput
        testID="search-input"
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoFocus={!noFocus}
        autoCorrect={false}
      />
      {!noClose && (
        <Pressable testID="search-close" accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <MaterialIcons name="close" size={22} color={TEXT_GREY} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: FIELD_GREY,
  },
  input: { flex: 1, height: Platform.OS === 'android' ? 40 : 20, marginHorizontal: 8, fontSize: 15 },
});
