/*
 * Shows the tables that failed in a first download and offers a retry. The results arrive as a
 * route parameter, initialSyncErrorLines reduces them to one line per failed table, and
 * errorLineText words each box. That work runs in a zero-delay timer, so the screen first renders
 * with no lines and an indicator, then again with the list. The button leads back to the
 * LicenseSync route instead of repeating the download from here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../../core/navigation';
import { PRIMARY, RED, SUBTITLE_GREY } from '../../ui/palette';
import { errorLineText, initialSyncErrorLines, type InitialSyncErrorLine } from './errorLines';
import type { InitialSyncTableResult } from './types';


export interface ErrorInitialSyncParams {
  /**
   * May be absent: initialSyncErrorLines reads a missing list as an empty one, so the screen then
   * shows its titles and the button with no boxes.
   */
  results?: InitialSyncTableResult[];
}

/** Route `ErrorInitialSync`: the failed tables of a first download, one box each. */
export function ErrorInitialSync({ navigation, route }: ScreenProps<ErrorInitialSyncParams | undefined>) {
  const results = route.params?.results;
  // Null means the lines are not built yet and shows the indicator; an empty array means they are
  // built and nothing failed, which shows an empty list.
  const [lines, setLines] = useState<InitialSyncErrorLine[] | null>(null);

  useEffect(() => {
    // Built after the first paint, so the indicator shows while the lines are made.
    const timer = setTimeout(() => setLines(initialSyncErrorLines(results)), 0);
    // Dropping the timer when the results change or the screen goes away keeps lines of older
    // results from replacing newer ones.
    return () => clearTimeout(timer);
  }, [results]);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Ups, lo sentimos</Text>
      <Text style={styles.subtitle}>Parece que ha habido un problema</Text>
      {lines === null ? (
        <ActivityIndicator testID="error-lines-loading" size="large" color={PRIMARY} style={styles.list} />
      ) : (
        <FlatList
          style={styles.list}
          data={lines}
          keyExtractor={(line, i) => `${line.table}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.line} testID="error-line">
              <MaterialIcons name="info-outline" size={20} color={RED} />
              <Text style={styles.lineText}>{errorLineText(item)}</Text>
            </View>
          )}
        />
      )}
      <Pressable
        testID="error-initial-sync-retry"
        accessibilityRole="button"
        style={styles.button}
        // Retries the whole chain, as the other start-up error screens do.
        onPress={() => navigation.navigate('LicenseSync', {})}
      >
        <Text style={styles.buttonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 24 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 15, color: SUBTITLE_GREY, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  list: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  lineText: { flex: 1, marginLeft: 8, color: SUBTITLE_GREY },
  button: { backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
