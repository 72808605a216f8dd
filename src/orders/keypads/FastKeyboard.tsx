/*
 * Draws a four-by-four keypad and turns a press into at most one callback. It stores no text: it
 * takes the current stage's text from its props, works out the whole new text and hands that up.
 * The parent must pass the result back before the next press, or that key builds on the old text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LIGHT_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import type { KeypadState } from '../keypad';

export interface FastKeyboardProps {
  visible: boolean;
  modeFast: boolean;
  stage: KeypadState['stage'];
  codeModeFastValue: string;
  quantityValue: string;
  discountValue: string;
  handleKeyboardValues: (text: string) => void;
  handleKeyboardGoButton: () => void;
  handleKeyboardBackButton: () => void;
  handleKeyboardNextButton: () => void;
}

/** The text a key makes of the current one, or null when the key does nothing. */
export function keyedText(current: string, key: string): string | null {
  if (key === 'backspace') return current === '' ? null : current.slice(0, -1);
  // A slash needs something before it and cannot join a decimal: `3` gives `3/`, while `1.5` gives
  // null.
  if (key === '/') return current !== '' && !current.includes('/') && !current.includes('.') ? `${current}/` : null;
  // A point may come first, but not after a slash, so `3/` gives null.
  if (key === '.') return !current.includes('.') && !current.includes('/') ? `${current}.` : null;
  return current + key;
}

/**
 * The names serve as test ids and as the branches of `press`. The first name of a row is its React
 * key, so it must be unique.
 */
const ROWS = [
  ['1', '2', '3', 'backspace'],
  ['4', '5', '6', 'back'],
  ['7', '8', '9', 'next'],
  ['/', '0', '.', 'go'],
] as const;

const ICONS = { backspace: 'backspace', back: 'arrow-back', next: 'arrow-forward' } as const;

/** The order screen's charge keypad: code (fast mode), quantity and discount. */
export function FastKeyboard(props: FastKeyboardProps) {
  if (!props.visible) return null;
  // This choice must match the stages in the parent's `handleKeyboardValues`, or one field's text
  // would be stored in another.
  const current = props.stage === 1 ? props.codeModeFastValue : props.stage === 2 ? props.quantityValue : props.discountValue;
  // The icon tells what go will do: hide the keypad for an empty code, look up a typed one, or add
  // the product.
  const goIcon = props.modeFast && props.stage === 1 ? (props.codeModeFastValue ? 'search' : 'keyboard-hide') : 'add-shopping-cart';
  // The command keys must be caught before `keyedText`, which would append their names: `12` and
  // `next` would make `12next`.
  const press = (key: (typeof ROWS)[number][number]) => {
    if (key === 'go') props.handleKeyboardGoButton();
    else if (key === 'back') props.handleKeyboardBackButton();
    else if (key === 'next') props.handleKeyboardNextButton();
    else {
      const text = keyedText(current, key);
      // Compare with null, not for truthiness: backspace on `1` gives an empty text that still has
      // to be sent.
      if (text !== null) props.handleKeyboardValues(text);
    }
  };
  return (
    <View testID="fast-keyboard" style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              testID={`fast-key-${key}`}
              accessibilityRole="button"
              accessibilityLabel={key === 'go' ? goIcon : key}
              style={[styles.key, key === 'go' && styles.go]}
              onPress={() => press(key)}
            >
              {key === 'go' ? (
                <MaterialIcons name={goIcon} size={26} color={WHITE} />
              ) : key in ICONS ? (
                <MaterialIcons name={ICONS[key as keyof typeof ICONS]} size={24} color={TEXT} />
              ) : (
                <Text style={styles.label}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 225, backgroundColor: LIGHT_GREY, padding: 2 },
  row: { flex: 1, flexDirection: 'row' },
  key: { flex: 1, margin: 2, borderRadius: 4, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  go: { backgroundColor: PRIMARY },
  label: { fontSize: 22, color: TEXT },
});
