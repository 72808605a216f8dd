import { StyleSheet, Text, View } from 'react-native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { SUBTITLE_GREY } from '../../ui/palette';

/** Stand-in for a route whose screen has not been plugged in yet. */
export function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  name: { fontSize: 18, color: SUBTITLE_GREY },
});
