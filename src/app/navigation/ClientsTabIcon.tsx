import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addListener } from '../../core/events';

/** Number of clients carried by a `badgeCount` event. */
function countOf(payload: unknown): number | undefined {
  if (typeof payload === 'number') return payload;
  if (payload && typeof payload === 'object' && 'badgeCount' in payload) {
    const count = (payload as { badgeCount: unknown }).badgeCount;
    return typeof count === 'number' ? count : undefined;
  }
  return undefined;
}

/** The `Clients` tab icon with the count of the last `badgeCount` event; no badge before the first. */
export function ClientsTabIcon({ color }: { color: string }) {
  const [count, setCount] = useState<number | undefined>(undefined);
  // Subscribed before any passive effect of the same commit runs: the clients
  // list mounts in that commit and may announce its first count at once.
  useLayoutEffect(
    () =>
      addListener('badgeCount', (payload) => {
        const next = countOf(payload);
        if (next !== undefined) setCount(next);
      }),
    [],
  );
  return (
    <View style={styles.icon}>
      <MaterialIcons name="group" size={24} color={color} />
      {count !== undefined ? (
        <View testID="clients-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginTop: 5 },
  badge: {
    position: 'absolute',
    left: 15,
    top: 4,
    borderRadius: 6,
    paddingVertical: 2,
    paddingHorizontal: 4,
    backgroundColor: 'red',
  },
  badgeText: { color: 'white', fontSize: Platform.OS === 'ios' ? 12 : 10 },
});
