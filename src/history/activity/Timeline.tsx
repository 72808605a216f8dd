/*
 * Layout pieces that the two activity lists put together: an axis line, separator dots, rows with
 * a round badge, and an empty state. They hold no state and handle no touches; the lists wrap rows
 * in a `Pressable` themselves. Axis, dots and badges meet on one vertical because their offsets
 * all derive from `TIME_WIDTH`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LIGHT_GREY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';

const notFound = require('../../../assets/not-found.png');

/** The grey axis behind the badges of a timeline. */
export function TimelineAxis() {
  // Positioned absolutely, it takes no space and spans its parent's height. Render it before the
  // rows, so that the badges paint over it.
  return <View style={styles.axis} />;
}

/**
 * A missing or empty label leaves the dot alone.
 */
export function TimelineDot({ label }: { label?: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.dot} />
      {label ? <Text style={styles.separatorText}>{label}</Text> : null}
    </View>
  );
}

export interface TimelineRowProps {
  /**
   * A node and not a string, since the pending list stacks a date over a time here.
   */
  time: ReactNode;
  badgeColor: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Top to bottom; the middle line is bold and cut to a single line.
   */
  lines: [string, string, string];
  /**
   * Placed after the stretching text column, so it ends up at the right edge.
   */
  end?: ReactNode;
  testID?: string;
}

export function TimelineRow({ time, badgeColor, icon, lines, end, testID }: TimelineRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.time}>{time}</View>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <MaterialCommunityIcons name={icon} size={18} color={WHITE} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.small}>{lines[0]}</Text>
        <Text style={styles.bold} numberOfLines={1}>
          {lines[1]}
        </Text>
        <Text style={styles.small}>{lines[2]}</Text>
      </View>
      {end}
    </View>
  );
}

export function EmptyTimeline({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={notFound} style={styles.emptyImage} />
      <Text style={styles.bold}>{text}</Text>
    </View>
  );
}

/**
 * Changing it moves everything together. With 64 the shared centre is 82: the axis starts at 81
 * and is 2 wide, a dot starts at 77 and is 10 wide, a badge starts at 64 and is 36 wide. A new
 * axis, dot or badge width needs its own offset adjusted.
 */
export const TIME_WIDTH = 64;

const styles = StyleSheet.create({
  axis: { position: 'absolute', left: TIME_WIDTH + 17, top: 0, bottom: 0, width: 2, backgroundColor: LIGHT_GREY },
  separator: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: TIME_WIDTH + 13 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIGHT_GREY },
  separatorText: { marginLeft: 14, color: TEXT_GREY, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
  time: { width: TIME_WIDTH, alignItems: 'flex-end', paddingRight: 6 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  small: { fontSize: 12, color: TEXT_GREY },
  bold: { fontSize: 14, fontWeight: 'bold', color: TEXT },
  empty: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  emptyImage: { width: 60, height: 60, borderRadius: 30, marginRight: 12 },
});
