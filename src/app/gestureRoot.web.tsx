import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers: the gesture handlers need no root view there, so the gesture library (and the animation
 * library it brings) is loaded with the drawer, after the first screen.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
