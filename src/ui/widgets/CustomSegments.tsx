/*
 * Draws a row of joined buttons of which one is highlighted. The selection lives in the host: it
 * passes the active index to each item, an item reports its own index when tapped, and the
 * highlight moves once the host renders again with the new value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BADGE_RED, BORDER_GREY, LIGHT_BLUE, PRIMARY, TEXT_GREY } from '../palette';

export interface SegmentItemProps {
  title: string;
  index: number;
  activeSegment: number;
  setActiveSegment: (index: number) => void;
  /**
   * Index of the last item, not the number of items: 2 for a row of three.
   */
  lastElement: number;
  /**
   * Count shown in the red bubble; 0 draws no bubble, the same as leaving it out.
   */
  badget?: number;
}

function Container({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.container, style]}>{children}</View>;
}

/**
 * Later styles win, so the selected style comes last and its blue border replaces the grey one. A
 * lone item, with index 0 and lastElement 0, gets both corner styles and is rounded on all sides.
 */
function Item({ title, index, activeSegment, setActiveSegment, lastElement, badget }: SegmentItemProps) {
  const selected = activeSegment === index;
  return (
    <Pressable
      testID={`segment-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => setActiveSegment(index)}
      style={[
        styles.item,
        index === 0 && styles.firstItem,
        index === lastElement && styles.lastItem,
        selected && styles.selectedItem,
      ]}
    >
      <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
      {badget ? (
        <View testID={`segment-badge-${index}`} style={styles.badge}>
          <Text style={styles.badgeText}>{badget}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Segmented control: a `Container` row of `Item`s. */
export const CustomSegments = { Container, Item };

const RADIUS = 8;
const styles = StyleSheet.create({
  container: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 6 },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    backgroundColor: 'white',
  },
  firstItem: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  lastItem: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  selectedItem: { borderColor: PRIMARY, backgroundColor: LIGHT_BLUE },
  title: { fontSize: 13, color: TEXT_GREY },
  selectedTitle: { color: PRIMARY },
  badge: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 9, backgroundColor: BADGE_RED },
  badgeText: { color: 'white', fontSize: 11 },
});
