import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatabaseOpening } from '../../db/databaseOpening';
import { PRIMARY, SUBTITLE_GREY, TEXT_GREY, WHITE } from '../../ui/palette';

const TITLE = 'Ups! No pudimos abrir la base de datos';
const IN_USE = 'Ardiven está abierta en otra pestaña o ventana. Ciérrala y continuaremos aquí.';
const FAILED = 'Parece que la aplicación está experimentando problemas para ejecutarse en tu dispositivo.';
const RETRY = 'Volver a intentar';

/** What the Loading screen says while the database file is not open: held elsewhere, or failed with a retry. */
export function DatabaseNotice({ opening }: { opening: DatabaseOpening }) {
  const state = useSyncExternalStore(opening.subscribe, opening.state);
  if (state.status === 'inUse') {
    return (
      <View style={styles.notice}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.explanation}>{IN_USE}</Text>
      </View>
    );
  }
  if (state.status !== 'failed') return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.explanation}>{FAILED}</Text>
      <Text style={styles.detail}>{state.message}</Text>
      <Pressable testID="database-retry" accessibilityRole="button" style={styles.retry} onPress={opening.retry}>
        <Text style={styles.retryText}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  explanation: { fontSize: 15, textAlign: 'center', color: SUBTITLE_GREY, marginBottom: 8 },
  detail: { fontSize: 12, textAlign: 'center', color: TEXT_GREY, marginBottom: 12 },
  retry: { backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  retryText: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
