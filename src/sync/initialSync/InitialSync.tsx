/*
 * Runs the first download as soon as the screen is shown and draws its progress. runInitialSync
 * receives a setter for each row, through which its steps patch the row state that ProgressRow
 * renders. When it settles, its destination decides whether to enter the app, open another route
 * or stay here. A ref keeps the download from starting twice, and the hardware back button is
 * blocked while the screen has focus.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useFocusEffect } from '@react-navigation/native';
import { navigateTo, type ScreenProps } from '../../core/navigation';
import type { LicenseRecord } from '../licenseRecord';
import { initialMaxDelay, initialRowStates, INITIAL_SYNC_ROWS, runInitialSync } from './initialSyncRun';
import { ProgressRow } from './ProgressRow';
import type { InitialSyncRowState, SetTableState } from './types';
import { debugLog } from '../../core/log';
import { DIVIDER_GREY, SUBTITLE_GREY } from '../../ui/palette';

export interface InitialSyncParams {
  license?: LicenseRecord | null;
}

/** Route `InitialSync`: the first download with its nine progress rows; no controls. */
export function InitialSync({ navigation, route }: ScreenProps<InitialSyncParams | undefined>) {
  const license = route.params?.license ?? null;
  // The initialiser runs on the first render only, so the limit stays fixed even if the route
  // parameters change later.
  const [maxDelay] = useState(() => initialMaxDelay(license));
  const [rows, setRows] = useState<InitialSyncRowState[]>(initialRowStates);
  const started = useRef(false);

  // Patches one row by index and keeps its other fields. The functional update builds on the
  // latest rows, so two reports arriving before a render both survive. The empty dependency list
  // keeps the setter's identity stable.
  const rowSetter = useCallback(
    (row: number): SetTableState =>
      (fields) => setRows((current) => current.map((state, i) => (i === row ? { ...state, ...fields } : state))),
    [],
  );

  const startDownload = useEffectEvent(() => {
    // The flag is a ref, so it changes at once and without a render; a second run of the effect
    // finds it set and returns. A screen without focus starts nothing.
    if (started.current || !navigation.isFocused()) return;
    started.current = true;
    runInitialSync({ licenseFromNavigation: license, maxDelay, rowSetter }).then((destination) => {
      if (destination.route === 'stay') debugLog(destination.error);
      else if (destination.route === 'App') navigation.navigate('App');
      else navigateTo(navigation, destination);
    });
  });
  // One download per showing, with the account it was opened with.
  useEffect(() => startDownload(), []);

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the user cannot leave halfway through the
      // download.
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => back.remove();
    }, []),
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Text style={styles.title}>Sincronización inicial</Text>
      <Text style={styles.subtitle}>Aguarda mientras descargamos y guardamos los datos.</Text>
      <View style={styles.rows}>
        {rows.map((state, i) => (
          <ProgressRow key={INITIAL_SYNC_ROWS[i].tableName} state={state} testID={`sync-row-${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: 48 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 15, color: SUBTITLE_GREY, textAlign: 'center', marginTop: 8, marginBottom: 24, paddingHorizontal: 24 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DIVIDER_GREY },
});
