/*
 * Lists the given routes on a centred card and reports the one tapped. It keeps no state of its
 * own: visibility and selection come in as props, and a tap goes out through `setRoute`, then
 * `toggleModal`. The backdrop and the system's close request call `toggleModal` alone, so they
 * leave the selection as it was.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { orderedValues } from '../../core/keyOrder';
import { BACKDROP, LIGHT_BLUE, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { amount } from '../money';
import { routeTitle, type Route } from './routeChoice';

export interface RoutePickerModalProps {
  visible: boolean;
  routes: Record<string, Route>;
  selectedRoute: string | null;
  setRoute: (key: string) => void;
  toggleModal: () => void;
}

/** All routes by visit day, the one shown marked; a tap picks it. */
export function RoutePickerModal({ visible, routes, selectedRoute, setRoute, toggleModal }: RoutePickerModalProps) {
  // Caps the card at the window height less 300, but not below 200: a window 800 high allows 500,
  // one 450 high allows 200. Longer lists scroll inside the card.
  const { height } = useWindowDimensions();
  // Every-day routes (`d` 0) come first, then Sunday (1) to Saturday (7). The sort is stable, so
  // routes of the same day keep the order `orderedValues` gave them.
  const list = orderedValues(routes).sort((a, b) => amount(a.d) - amount(b.d));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={toggleModal}>
      <View style={styles.page}>
        <Pressable testID="route-picker-backdrop" style={StyleSheet.absoluteFill} onPress={toggleModal} />
        <View testID="route-picker" style={[styles.card, { maxHeight: Math.max(200, height - 300) }]}>
          <Text style={styles.title}>Elige la ruta que quieres ver</Text>
          <ScrollView>
            {list.map((route) => {
              // A null `selectedRoute` matches no key, and then no option is marked.
              const selected = route.k === selectedRoute;
              return (
                <Pressable
                  key={route.k}
                  testID={`route-option-${route.k}`}
                  style={[styles.row, selected && styles.selected]}
                  onPress={() => {
                    setRoute(route.k);
                    toggleModal();
                  }}
                >
                  <Text style={styles.name}>{routeTitle(route)}</Text>
                  <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? PRIMARY : TEXT_GREY} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKDROP },
  card: { width: '85%', backgroundColor: WHITE, borderRadius: 12, padding: 14 },
  title: { fontSize: 16, fontWeight: 'bold', color: TEXT, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6, borderRadius: 6 },
  selected: { backgroundColor: LIGHT_BLUE },
  name: { flex: 1, fontSize: 15, color: TEXT },
});
