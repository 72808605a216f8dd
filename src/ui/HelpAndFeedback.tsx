/*
 * Renders a static page whose one control, the back arrow, calls goBack on the navigation object
 * received as a prop; it keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProps } from '../core/navigation';
import { PRIMARY } from './palette';

/** Help page: only a header with a back arrow and the title. */
export function HelpAndFeedback({ navigation }: NavigationProps) {
  // hitSlop adds 8 to each side of the touch area, so the 26-wide icon answers across about 42,
  // still within the 56-high header.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="help-back" accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text style={styles.title}>Ayuda</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: PRIMARY },
});
