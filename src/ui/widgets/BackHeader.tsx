/*
 * Draws a fixed-height bar from its props alone and keeps no state. A tap on the arrow only calls
 * the host's callback, so leaving the page, or asking before leaving, is up to the host.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HEADER_GREY, PRIMARY, RULE_GREY, TEXT } from '../palette';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Action buttons at the right. */
  children?: ReactNode;
}

/** Shows a header with a back arrow, a title and action buttons. */
export function BackHeader({ title, onBack, children }: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable testID="header-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left between arrow and actions, which holds the buttons at
 * the right edge even under a short title.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: HEADER_GREY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE_GREY,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: TEXT },
  actions: { flexDirection: 'row', gap: 14 },
});
