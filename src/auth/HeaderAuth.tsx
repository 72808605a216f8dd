/*
 * Draws the bar and sets dark status bar content to suit its white background; where the arrow
 * leads is left to the caller's `goBack`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PRIMARY } from '../ui/palette';

/** White header bar of the sign-in screens with one back-arrow button. */
export function HeaderAuth({ goBack }: { goBack: () => void }) {
  return (
    <View style={styles.bar}>
      <StatusBar style="dark" />
      <Pressable testID="header-auth-back" accessibilityRole="button" onPress={goBack} style={styles.button} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
    </View>
  );
}

/**
 * The button measures 26 + 8 + 8 = 42 points, which fits the 56-point bar; `flex-start` keeps it
 * from stretching across the width.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  button: { backgroundColor: 'transparent', padding: 8, alignSelf: 'flex-start' },
});
