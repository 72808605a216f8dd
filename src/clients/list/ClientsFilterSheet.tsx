/*
 * Fills a bottom sheet with the sort orders and filters of the client list and reports the choice
 * upwards, keeping no state of its own. The current order and filters come in as props, and the
 * counts beside the filters are those the list tab writes into `appliedFilters` after loading. A
 * filter or the cancel entry hides the sheet, while a new sort order leaves it open.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LIGHT_BLUE, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import type { BottomSheetHandle } from '../../ui/widgets';
import type { AppliedFilters, SetAppliedFilters } from './appliedFilters';
import type { ClientsOrder } from './listRows';

export interface ClientsFilterSheetProps {
  order: ClientsOrder;
  setOrder: (order: ClientsOrder) => void;
  appliedFilters: AppliedFilters;
  setAppliedFilters: SetAppliedFilters;
  actionSheetRef: RefObject<BottomSheetHandle | null>;
}

/**
 * A count of 0 still gets its pill, because the check is against undefined and not for truth.
 * `active` sets both the colours and the selected state told to accessibility tools.
 */
export function SheetEntry({ title, active, count, onPress, testID }: { title: string; active: boolean; count?: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityState={{ selected: active }} style={[styles.entry, active && styles.active]} onPress={onPress}>
      <Text style={[styles.entryText, active && styles.activeText]}>{title}</Text>
      {count !== undefined ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The position here is the position on screen; the number is the code that reaches `sortRows`, so
 * titles may move but each has to keep its number.
 */
const ORDERS: [string, ClientsOrder][] = [['Alfabéticamente', 2], ['Por Código', 1], ['Mayor Deuda Vencida', 3]];

/** Sort orders and list filters of the "Clientes" tab. */
export function ClientsFilterSheet({ order, setOrder, appliedFilters, setAppliedFilters, actionSheetRef }: ClientsFilterSheetProps) {
  const { filter, quantity } = appliedFilters.clientsList;
  const choose = (next: 0 | 1 | 2) => {
    // Both levels are spread so that the counts and everything else in the filters survive;
    // `filter` alone changes: 0 all, 1 visited, 2 debtors. The list tab compares `appliedFilters`
    // by identity, so the new object is what makes it rebuild its rows.
    setAppliedFilters({ ...appliedFilters, clientsList: { ...appliedFilters.clientsList, filter: next } });
    actionSheetRef.current?.hide();
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.heading}>Ordenar por</Text>
      {ORDERS.map(([title, value]) => (
        <SheetEntry key={value} testID={`order-${value}`} title={title} active={order === value} onPress={() => setOrder(value)} />
      ))}
      <Text style={styles.heading}>Filtrar por</Text>
      <SheetEntry testID="filter-0" title="Todos los clientes" active={filter === 0} count={quantity.all} onPress={() => choose(0)} />
      <SheetEntry testID="filter-1" title="Clientes visitados" active={filter === 1} count={quantity.visited} onPress={() => choose(1)} />
      <SheetEntry testID="filter-2" title="Clientes Deudores" active={filter === 2} count={quantity.due} onPress={() => choose(2)} />
      <CancelEntry onPress={() => actionSheetRef.current?.hide()} />
    </View>
  );
}

/**
 * Reports the press and nothing more. In the sheet above, closing this way undoes nothing: an
 * order already picked stays in force.
 */
export function CancelEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="sheet-cancel" style={styles.entry} onPress={onPress}>
      <MaterialIcons name="close" size={20} color={TEXT} />
      <Text style={[styles.entryText, styles.cancel]}>Cancelar</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 12 },
  heading: { fontWeight: 'bold', fontSize: 15, color: TEXT, marginTop: 8, marginBottom: 4 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override them
 * here.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6 },
  active: { backgroundColor: LIGHT_BLUE },
  entryText: { flex: 1, fontSize: 15, color: TEXT },
  activeText: { color: PRIMARY },
  cancel: { marginLeft: 6 },
  pill: { backgroundColor: PRIMARY, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: WHITE, fontSize: 12 },
});
