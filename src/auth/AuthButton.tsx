import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { PRIMARY, WHITE } from '../ui/palette';

/** The full-width submit button of a sign-in screen; a spinner takes the label's place while busy. */
export function AuthButton({
  label,
  onPress,
  disabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
  testID: string;
}) {
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      style={[styles.button, off && styles.disabled]}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator testID={`${testID}-spinner`} color={WHITE} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: PRIMARY, borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  disabled: { opacity: 0.5 },
  label: { color: WHITE, fontSize: 16, fontWeight: '700' },
});
