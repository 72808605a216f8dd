/*
 * Turns a tap on an entry into a new `routeList.filter` and hides the sheet. The counts beside the
 * entries come from `quantity`, which the routes tab fills whenever it chooses a route.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';
import type { BottomSheetHandle } from '../../ui/widgets';
import type { AppliedFilters, SetAppliedFilters } from '../list/appliedFilters';
import { SheetEntry, sheetStyles } from '../list/ClientsFilterSheet';

export interface RoutesFilterSheetProps {
  appliedFilters: AppliedFilters;
  setAppliedFilters: SetAppliedFilters;
  setModal: (open: number) => void;
  actionSheetRef: RefObject<BottomSheetHandle | null>;
}

/** The "Rutas" sheet: pick another route, or show the not visited, visited or debtor clients. */
export function RoutesFilterSheet({ appliedFilters, setAppliedFilters, setModal, actionSheetRef }: RoutesFilterSheetProps) {
  const { filter, quantity } = appliedFilters.routeList;
  // Copies the filters instead of changing them, because the routes tab compares the object by
  // identity to know when its rows are stale; `route` and `quantity` carry over.
  const choose = (next: 1 | 2 | 3) => {
    setAppliedFilters({ ...appliedFilters, routeList: { ...appliedFilters.routeList, filter: next } });
    actionSheetRef.current?.hide();
  };
  return (
    <View style={sheetStyles.sheet}>
      <SheetEntry
        testID="route-filter-pick"
        title="Elegir otra ruta"
        active={false}
        count={quantity.routes}
        onPress={() => {
          // Back to the not visited clients, so a newly picked route opens on that list.
          choose(1);
          // The picker opens 200 ms after the sheet is told to hide, so the two do not start
          // together.
          setTimeout(() => setModal(1), 200);
        }}
      />
      <SheetEntry testID="route-filter-1" title="Clientes no visitados" active={filter === 1} count={quantity.all} onPress={() => choose(1)} />
      <SheetEntry testID="route-filter-2" title="Clientes visitados" active={filter === 2} count={quantity.visited} onPress={() => choose(2)} />
      <SheetEntry testID="route-filter-3" title="Clientes Deudores" active={filter === 3} count={quantity.due} onPress={() => choose(3)} />
    </View>
  );
}
