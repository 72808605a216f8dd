/*
 * Renders the top bar of the collection screen and connects the GPS status hook to it. The hook
 * reports each outcome through `setPosition`, and the state it returns is spread into the icon, so
 * the bar keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PositionFix } from '../../device/position';
import { GREY, LIGHT_GREY, PRIMARY } from '../../ui/palette';
import { strClientDetail } from '../../ui/texts';
import { GpsIcon } from '../gpsHeader/GpsHeader';
import { NO_GEOLOCATION_TOAST, useGpsStatus } from '../gpsHeader/useGpsStatus';

/**
 * Passed on so that users of the header, such as its test, can take the toast text from here.
 */
export { NO_GEOLOCATION_TOAST };

/**
 * Wait in milliseconds between showing the header and its first position request.
 */
export const HEADER_FIRST_FIX_DELAY_MS = 3000;

export interface HeaderNewCollectionProps {
  clientName: string;
  /**
   * Gets the fix once one is found and `null` when the request fails, so the owner does not go on
   * holding a position after a failure.
   */
  setPosition: (fix: PositionFix | null) => void;
  navigation: { goBack: () => void };
}

/** Back arrow, title and client name, and the GPS state of the Collection screen. */
export function HeaderNewCollection({ clientName, setPosition, navigation }: HeaderNewCollectionProps) {
  // The client name below is cut to its first 20 characters, which keeps a long name from crowding
  // the bar.
  const gps = useGpsStatus(setPosition, HEADER_FIRST_FIX_DELAY_MS);
  return (
    <View style={styles.bar}>
      <Pressable testID="collection-back" accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8} style={styles.side}>
        <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title}>{strClientDetail.es.strPayMethod}</Text>
        <Text style={styles.client} testID="collection-client">
          {clientName.slice(0, 20)}
        </Text>
      </View>
      <GpsIcon {...gps} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: PRIMARY },
  client: { fontSize: 12, color: GREY },
});
