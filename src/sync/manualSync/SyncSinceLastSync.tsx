/*
 * Shows the state of every synchronisation group and lets the user start a run, open a group's
 * tables, or forget everything and download again. On mount the saved state is read once; it fills
 * the header, and then either a run starts or the rows are built from the same snapshot. During a
 * run, group updates come in through the setters from setterOf, and onEnd brings the closing
 * header. Two globals are shared with other code: one tells that a run is going on, perhaps from
 * an earlier opening, and the other is held true while this screen is mounted.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { globals } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { debugLog } from '../../core/log';
import { DISABLED_GREY, GREY, PRIMARY, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { headerOf, runSyncSinceLastSync, type HeaderState } from '../incremental/runSinceLastSync';
import { arrTablesPOST_SyncState, initialSyncStates, SYNC_GROUPS, type SyncGroupKey, type SyncGroupState } from '../incremental/syncGroups';
import {
  construcStateFromSyncInfo,
  getSyncInfoSavedInLocalStorage, type HeaderErrorCode, type LastSyncTimes, type SavedSyncInfo } from '../incremental/syncStateModel';
import type { LicenseSyncParams } from '../licenseSync/targets';
import { clearEverySyncInfo } from '../syncInfo';
import { HeaderSynchronizer } from './HeaderSynchronizer';
import type { SyncTableDetailsParams } from './SyncTableDetails';
import { useBackKey } from './useBackKey';
import { TableSyncElement } from './TableSyncElement';

export interface SyncSinceLastSyncParams extends LicenseSyncParams {
  /** Start a run as soon as the state has been read. */
  automaticSync?: boolean;
}

type Groups = Record<SyncGroupKey, SyncGroupState>;

/** Route `SyncSinceLastSync`: the state of every group, a manual run, and a start from nothing. */
export function SyncSinceLastSync({ navigation, route }: ScreenProps<SyncSinceLastSyncParams | undefined>) {
  // Without parameters, or without the flag, no run starts by itself.
  const automaticSync = route.params?.automaticSync === true;
  const [lastSyncObj, setLastSyncObj] = useState<LastSyncTimes>({});
  const [loading, setLoading] = useState(true);
  const [loadingSync, setLoadingSync] = useState(false);
  const [error, setError] = useState<HeaderErrorCode>(null);
  const [groups, setGroups] = useState<Groups>(initialSyncStates);
  const savedLoad = useLatestLoad();
  // A run started here asks whether the screen is still open.
  const open = useRef(true);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the flag.
  const erasing = useRef(false);

  // Builds a setter bound to one group. The updater form merges into the current state, so groups
  // reporting close together do not overwrite each other, and { tableLoading: true } leaves the
  // group's other fields as they were.
  const setterOf = useCallback(
    (key: SyncGroupKey) => (fields: Partial<SyncGroupState>) => setGroups((current) => ({ ...current, [key]: { ...current[key], ...fields } })),
    [],
  );

  const showHeader = useCallback((header: HeaderState) => {
    setLastSyncObj(header.lastSyncObj);
    setError(header.error);
  }, []);

  // The running flag is raised from onStart and not by the press itself, so the header follows the
  // run and not the button.
  const startRun = useCallback(() => {
    void runSyncSinceLastSync({
      setterOf,
      // Reads the ref at the moment of the question, so a run that outlives the screen gets false
      // after the unmount.
      isOpen: () => open.current,
      onStart: () => setLoadingSync(true),
      // When no header is handed over, the running flag is still cleared and the previous times
      // and error stay on show.
      onEnd: (header) => {
        setLoadingSync(false);
        if (header) showHeader(header);
      },
    });
  }, [setterOf, showHeader]);

  /** The header and the group rows as `SyncInfo` holds them, or a run at once with `automaticSync`. */
  const loadSyncInfoIntoStates = (saved: SavedSyncInfo) => {
    showHeader(headerOf(saved));
    setLoading(false);
    // Another opening's run may still be going on: then this one is refused, and the rows say what
    // `SyncInfo` says, as the header does.
    if (automaticSync && !globals.syncSinceLastSyncLoading) {
      // Raised here as well as in onStart, in one batch with setLoading(false), so that no idle
      // header with enabled buttons is drawn in between. On this path the rows are left to the
      // run's own updates.
      setLoadingSync(true);
      startRun();
      return;
    }
    // Object.fromEntries loses the key type, hence the cast; it holds as long as SYNC_GROUPS lists
    // every SyncGroupKey.
    setGroups(
      Object.fromEntries(
        SYNC_GROUPS.map(({ key }) => [key, construcStateFromSyncInfo({ stateName: key, syncInfoProcesada: saved.objectSyncInfoProcesado })]),
      ) as Groups,
    );
  };
  // An effect event reads the current props without being a dependency, which lets the mount
  // effect below keep its empty list.
  const readSaved = useEffectEvent(() => {
    savedLoad(
      () => getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState }),
      loadSyncInfoIntoStates,
      (failure) => debugLog('No se pudo leer SyncInfo', failure),
    );
  });
  // Read once per showing, with the parameters it was opened with.
  useEffect(() => {
    // Set again on each mount, because an effect that is cleaned up and run once more, as Strict
    // Mode does, would otherwise leave the ref false.
    open.current = true;
    globals.automaticSynOn = true;
    readSaved();
    return () => {
      open.current = false;
      globals.automaticSynOn = false;
    };
  }, []);

  // Shared by the arrow and the hardware key, so both are refused while this screen shows a run.
  const back = useCallback(() => {
    if (!loadingSync) navigation.navigate('App');
  }, [navigation, loadingSync]);

  useBackKey(back);

  // The start-up route is opened only after the saved state has been cleared; if clearing fails,
  // the failure is logged and the user stays here.
  const eraseAndSyncAll = async () => {
    // A first download must not race a run still going on (started by an earlier opening too).
    if (globals.syncSinceLastSyncLoading || erasing.current) return;
    erasing.current = true;
    try {
      await clearEverySyncInfo();
    } catch (failure) {
      debugLog('No se pudo borrar SyncInfo', failure);
      return;
    } finally {
      // The finally block also runs on the return inside the catch, so another tap can try again
      // after a failure.
      erasing.current = false;
    }
    navigation.navigate('LoadingInitial');
  };

  // Hands over the group as it is at the tap; the details screen does not follow later updates of
  // a run.
  const openDetails = (state: SyncGroupState) =>
    navigation.navigate('SyncTableDetails', {
      tablesDetails: state.tablesDetails,
      tableStateName: state.tableName,
      tableErrorGetApi: state.tableErrorGetApi,
      tableErrorPostApi: state.tableErrorPostApi,
      tableErrorLocalStorage: state.tableErrorLocalStorage,
      lastSyncObj,
    } satisfies SyncTableDetailsParams);

  return (
    <View style={styles.page}>
      <Pressable testID="sync-back" style={styles.back} onPress={back} hitSlop={12}>
        <MaterialCommunityIcons name="arrow-left" size={26} color={PRIMARY} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderSynchronizer lastSyncObj={lastSyncObj} loading={loading} loadingSync={loadingSync} error={error} />
        {loading ? (
          <ActivityIndicator testID="sync-loading" size="large" color={PRIMARY} style={styles.loading} />
        ) : (
          <>
            <View style={styles.rows}>
              {SYNC_GROUPS.map(({ key }) => (
                <TableSyncElement key={key} testID={`sync-group-${key}`} state={groups[key]} onPress={() => openDetails(groups[key])} />
              ))}
            </View>
            <Pressable
              testID="sync-now"
              accessibilityRole="button"
              disabled={loadingSync}
              onPress={startRun}
              style={[styles.primary, loadingSync && styles.primaryDisabled]}
            >
              {loadingSync ? <ActivityIndicator color={WHITE} /> : <Text style={styles.primaryText}>Sincronizar ahora</Text>}
            </Pressable>
            <Pressable
              testID="sync-erase-all"
              accessibilityRole="button"
              disabled={loadingSync}
              onPress={eraseAndSyncAll}
              style={styles.secondary}
            >
              <Text style={styles.secondaryText}>Borrar y sincronizar todo</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, paddingTop: 40 },
  back: { position: 'absolute', top: 44, left: 16, zIndex: 1 },
  content: { paddingBottom: 32 },
  loading: { marginTop: 40 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DISABLED_GREY, marginBottom: 24 },
  primary: { marginHorizontal: 24, paddingVertical: 14, borderRadius: 8, backgroundColor: PRIMARY, alignItems: 'center' },
  primaryDisabled: { backgroundColor: DISABLED_GREY },
  primaryText: { color: WHITE, fontSize: 16, fontWeight: '600' },
  secondary: { marginHorizontal: 24, marginTop: 12, paddingVertical: 14, alignItems: 'center' },
  secondaryText: { color: GREY, fontSize: 15 },
});
