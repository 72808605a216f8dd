/*
 * Collects a code digit by digit and moves the focus along as the user types. The digits live
 * here; the parent hears of them only through `setVerificationCode`, either with the joined text
 * or with an empty one when the entry starts over.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BORDER_GREY, TEXT_DARK } from '../../ui/palette';

export interface CodeReport {
  /**
   * `cleanError` is true only when the entry was emptied, telling the parent to drop the error of
   * the previous attempt.
   */
  verifCode: string;
  cleanError: boolean;
}

const BOXES = 6;
const EMPTY: readonly string[] = Array.from({ length: BOXES }, () => '');

/** Six one-digit boxes; the code is reported when the sixth box changes, and emptied when a filled box is tapped. */
export function CodeInput({ setVerificationCode }: { setVerificationCode: (report: CodeReport) => void }) {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const boxes = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    // Rejected text leaves the state alone, so the controlled input goes back to its old value.
    // The phone pad also offers characters that are not digits.
    if (text !== '' && !/^[0-9]$/.test(text)) return;
    // The new array is kept in a variable because `digits` does not change until the next render.
    // With 1 to 5 entered and 6 typed last, `next` joins to "123456", while `digits` would still
    // lack the 6.
    const next = digits.map((digit, i) => (i === index ? text : digit));
    setDigits(next);
    if (index < BOXES - 1) {
      boxes.current[index + 1]?.focus();
      return;
    }
    boxes.current[index]?.blur();
    setVerificationCode({ verifCode: next.join(''), cleanError: false });
  };

  const focus = (index: number) => {
    // `change` focuses the next box itself, which also fires this handler; an empty box must
    // therefore be left alone or typing would wipe the code.
    if (digits[index] === '') return;
    setDigits(EMPTY);
    setVerificationCode({ verifCode: '', cleanError: true });
    boxes.current[0]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, i) => (
        <TextInput
          key={i}
          ref={(box) => {
            boxes.current[i] = box;
          }}
          testID={`code-input${i + 1}`}
          style={[styles.box, digit === '' ? styles.empty : styles.filled]}
          value={digit}
          onChangeText={(text) => change(i, text)}
          onFocus={() => focus(i)}
          keyboardType="phone-pad"
          maxLength={1}
          autoFocus={i === 0}
          textAlign="center"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  box: { width: 44, height: 52, color: TEXT_DARK },
  empty: { borderBottomWidth: 2, borderBottomColor: BORDER_GREY, fontSize: 22 },
  filled: { fontSize: 30, fontWeight: '700' },
});
