/*
 * Lists the tables of one group, each with its present row count and the changes of its last run.
 * All but the counts arrives as route parameters; the counts are read after mounting, and a
 * spinner takes the place of the list until they are there. The subtitle sums up the group from
 * the three error parameters and the oldest time among its tables. A long press on a row opens a
 * modal with that table's detail as raw JSON.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { ErrorModal } from '../../ui/errors/ErrorModal';
import { GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import type { TableSyncDetails } from '../incremental/syncGroups';
import { getNumberOfItemsSavedInTable, type LastSyncTimes } from '../incremental/syncStateModel';
import { calendarTime } from './calendarTime';
import { useBackKey } from './useBackKey';
import { SubTableSyncElement } from './SubTableSyncElement';

/** The Spanish title of each table. */
export const TABLE_TITLES: Record<string, string> = {
  Articles: 'Artículos',
  ArticlesPrice: 'Precio de artículos',
  PriceList: 'Listas de precio',
  Deposits: 'Depósitos',
  DeliveryMethods: 'Metodos de entrega',
  Stock: 'Detalles de stock',
  Brands: 'Detalles de Marcas',
  Groupers: 'Detalles de Familias',
  Clients: 'Clientes',
  Routes: 'Rutas de clientes',
  CurrentAccount: 'Cuentas Corrientes',
  Orders: 'Pedidos',
  Collections: 'Cobranzas',
  NotBuy: 'No Compras',
  Forms: 'Formularios',
  Enviroments: 'Configuraciones de entorno',
  FormResponses: 'Formularios ya respondidos',
  Prospects: 'Prospectos',
  Moneys: 'Divisas',
  ReasonsNotBuy: 'Motivos de no compra',
  SalesCondition: 'Condiciones de venta',
  Companies: 'Empresas',
  Banks: 'Bancos',
  Vats: 'Condiciones fiscales',
  Sellers: 'Vendedores',
  ClientRoutes: 'Rutas de clientes',
  Wallets: 'Billeteras virtuales',
  BankAccounts: 'Cuentas bancarias',
  Withholdings: 'Retenciones',
  Observations: 'Observaciones predefinidas',
  ClientBonifications: 'Bonificaciónes de clientes',
  ClientCombos: 'Combos por clientes',
  Categories: 'Categorias',
  Combos: 'Combos',
};

/**
 * Keyed by the error states worked out in SyncTableDetails, which adds the full stop and the last
 * successful time after the text.
 */
const SUBTITLES = {
  errorNetwork: 'No tenias buena conexión',
  postError: 'Hay datos generados en Ardiven que no pudieron enviarse a la nube',
  dbError: 'Ocurrió un error interno en la app',
} as const;

interface TableRow {
  tableName: string;
  /**
   * Rows stored now, not rows moved by the last run; those numbers are in tableDetails.
   */
  numberOfActualItems: number;
  tableDetails: TableSyncDetails;
}

/** The group's tables with the rows each holds now. */
async function countRows(tablesDetails: Record<string, TableSyncDetails>): Promise<TableRow[]> {
  // Tables are counted one after another and keep the key order of tablesDetails, which becomes
  // the order on screen. If one count fails, the whole promise rejects and no partial list is
  // delivered.
  const built: TableRow[] = [];
  for (const [tableName, details] of Object.entries(tablesDetails)) {
    // The copy is one level deep: the entries inside, such as cre, are still the objects from the
    // parameters.
    built.push({ tableName, numberOfActualItems: await getNumberOfItemsSavedInTable(tableName), tableDetails: { ...details } });
  }
  return built;
}

/** Everything the group row holds; the row counts are read here. */
export interface SyncTableDetailsParams {
  /**
   * Keyed by table name; the keys also decide which times in lastSyncObj count for this group.
   */
  tablesDetails: Record<string, TableSyncDetails>;
  tableStateName: string;
  /**
   * In these three fields null means no failure, and any other value turns the subtitle grey.
   */
  tableErrorGetApi: string | null;
  tableErrorPostApi: string | null;
  tableErrorLocalStorage: string | null;
  /**
   * May hold tables of other groups as well; those are ignored.
   */
  lastSyncObj: LastSyncTimes;
}

/** Route `SyncTableDetails`: the tables of one group with their row counts and last changes. */
export function SyncTableDetails({ navigation, route }: ScreenProps<SyncTableDetailsParams>) {
  const { tablesDetails, tableStateName, lastSyncObj, tableErrorGetApi, tableErrorPostApi, tableErrorLocalStorage } = route.params;
  // null means not counted yet and shows the spinner, whereas an empty array would show an empty
  // list.
  const [rows, setRows] = useState<TableRow[] | null>(null);
  // The table whose detail is open in the modal, or null while the modal is closed.
  const [tableToDebug, setTableToDebug] = useState<string | null>(null);
  const rowsLoad = useLatestLoad();

  // What rowsLoad returns is passed on as the effect's clean-up. The count is repeated when a
  // different tablesDetails object comes in, so an equal but newly built object counts again.
  useEffect(
    () => rowsLoad(() => countRows(tablesDetails), setRows, (failure) => debugLog('No se pudo contar las filas', failure)),
    [tablesDetails, rowsLoad],
  );

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(back);

  // The group is as old as its least recent table. With Articles at T + 60000 and Stock at T the
  // text is made from T, and a still older Banks time has no influence when Banks is not among the
  // group's tables.
  const groupTime = useMemo(() => {
    const times = Object.keys(tablesDetails)
      .map((table) => lastSyncObj[table])
      .filter((t): t is number => typeof t === 'number');
    // Math.min without arguments gives Infinity, which is no usable date, so a group without times
    // passes undefined and calendarTime takes the current time.
    return calendarTime(times.length > 0 ? Math.min(...times) : undefined);
  }, [tablesDetails, lastSyncObj]);

  // The first error that is not null wins, in the order get, post, local storage. With a get and a
  // post error together the state is 'errorNetwork', and the unsent data is not mentioned in the
  // subtitle.
  const state = tableErrorGetApi !== null ? 'errorNetwork' : tableErrorPostApi !== null ? 'postError' : tableErrorLocalStorage !== null ? 'dbError' : null;
  const subtitle = state === null ? `Sincronizado ${groupTime}` : `${SUBTITLES[state]}.\nUlt. vez con éxito fue ${groupTime}`;

  return (
    <View style={styles.page}>
      <Pressable testID="details-back" style={styles.back} onPress={back} hitSlop={12}>
        <MaterialCommunityIcons name="arrow-left" size={26} color={PRIMARY} />
      </Pressable>
      <Text style={styles.title}>{tableStateName}</Text>
      <Text testID="details-subtitle" style={[styles.subtitle, { color: state === null ? PRIMARY : GREY }]}>
        {subtitle}
      </Text>
      {rows === null ? (
        <ActivityIndicator testID="details-loading" size="large" color={PRIMARY} style={styles.loading} />
      ) : (
        <ScrollView>
          {rows.map((row) => (
            <SubTableSyncElement
              key={row.tableName}
              testID={`details-table-${row.tableName}`}
              title={TABLE_TITLES[row.tableName] ?? row.tableName}
              count={row.numberOfActualItems}
              details={row.tableDetails}
              onLongPress={() => setTableToDebug(row.tableName)}
            />
          ))}
        </ScrollView>
      )}
      {tableToDebug !== null ? (
        <ErrorModal
          titleError={tableToDebug}
          message={JSON.stringify(tablesDetails[tableToDebug])}
          toggleModal={() => setTableToDebug(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, paddingTop: 40 },
  back: { position: 'absolute', top: 44, left: 16, zIndex: 1 },
  title: { marginTop: 36, fontSize: 24, fontWeight: 'bold', color: TEXT, textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 16, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  loading: { marginTop: 40 },
});
