/*
 * Draws the top block of the synchronisation screen purely from its props, with no state of its
 * own. The two loading flags and the error code are folded into one state name, and that name
 * picks picture, title and subtitle builder from a single table. The oldest sync time is formatted
 * and handed to the builder, which may or may not use it. The state name also ends up in the test
 * id, so tests can find the header by its state.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { GREY, PRIMARY, TEXT } from '../../ui/palette';
import { getOlderLastSyncTime, type HeaderErrorCode, type LastSyncTimes } from '../incremental/syncStateModel';
import { calendarTime } from './calendarTime';

type HeaderState = 'loading' | 'loadingSync' | 'error' | 'networkError' | 'success' | 'pendingRecordsToSync';

const LOADING = require('../../../assets/loading-splash.png') as ImageSourcePropType;
const PENDING = require('../../../assets/sync-pending.png') as ImageSourcePropType;

/**
 * As a Record over HeaderState, the table stops compiling when a state is added without a look.
 * Subtitles are functions so that they can place the formatted time; the two loading ones ignore
 * it.
 */
const LOOKS: Record<HeaderState, { picture: ImageSourcePropType; title: string; subtitle: (t: string) => string }> = {
  loading: { picture: LOADING, title: 'Configurando sincronizador', subtitle: () => 'Aguarda por favor...' },
  loadingSync: { picture: LOADING, title: 'Sincronización en proceso', subtitle: () => 'Aguarda unos segundos...' },
  error: { picture: PENDING, title: 'No sincronizado', subtitle: (t) => `Error intentando sincronizar.\nUlt. vez con éxito fue ${t}` },
  networkError: {
    picture: require('../../../assets/image-nointernet.png') as ImageSourcePropType,
    title: 'Sincronización fallida',
    subtitle: (t) => `No tenias buena conexión.\nUlt. vez con éxito fue ${t}`,
  },
  success: {
    picture: require('../../../assets/sync-success.png') as ImageSourcePropType,
    title: 'Sincronizado exitosamente',
    subtitle: (t) => `Ult. vez ${t}`,
  },
  pendingRecordsToSync: {
    picture: PENDING,
    title: 'No sincronizado',
    subtitle: (t) => `Registros creados pendientes de envio.\nUlt. vez con éxito fue ${t}`,
  },
};

/**
 * The order of the checks is the priority: loading wins over a running sync, and both hide an
 * error, so headerState(false, true, 'networkError') gives 'loadingSync'. Two codes have a look of
 * their own, other non-null codes fall to 'error', and null gives 'success'.
 */
export function headerState(loading: boolean, loadingSync: boolean, error: HeaderErrorCode): HeaderState {
  if (loading) return 'loading';
  if (loadingSync) return 'loadingSync';
  if (error === 'networkError' || error === 'pendingRecordsToSync') return error;
  return error !== null ? 'error' : 'success';
}

export interface HeaderSynchronizerProps {
  lastSyncObj: LastSyncTimes;
  loading: boolean;
  loadingSync: boolean;
  error: HeaderErrorCode;
}

/** The state of the whole synchronisation: picture, title and the time of the oldest table. */
export function HeaderSynchronizer({ lastSyncObj, loading, loadingSync, error }: HeaderSynchronizerProps) {
  // Recomputed when the parent passes a new object; a change made inside the old one would go
  // unnoticed.
  const oldest = useMemo(() => getOlderLastSyncTime(lastSyncObj), [lastSyncObj]);
  const state = headerState(loading, loadingSync, error);
  const look = LOOKS[state];
  return (
    <View style={styles.header} testID={`sync-header-${state}`}>
      <Image source={look.picture} style={styles.picture} />
      <Text style={styles.title}>{look.title}</Text>
      <Text testID="sync-header-subtitle" style={[styles.subtitle, { color: state === 'success' ? PRIMARY : GREY }]}>
        {look.subtitle(calendarTime(oldest))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  title: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: TEXT, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, textAlign: 'center' },
});
