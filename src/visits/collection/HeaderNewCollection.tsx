import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Toast from 'react-native-toast-message';
import { validateGPS_GetPosition, type PositionFix } from '../../device/position';
import { GREY, LIGHT_GREY, PRIMARY, RED } from '../../ui/palette';
import { strClientDetail } from '../../ui/texts';

export const HEADER_FIRST_FIX_DELAY_MS = 3000;
export const NO_GEOLOCATION_TOAST = 'Ups! No pudimos obtener tu geolocalización. Activa tu GPS';

export interface HeaderNewCollectionProps {
  clientName: string;
  setPosition: (fix: PositionFix | null) => void;
  navigation: { goBack: () => void };
}

const askPosition = () => validateGPS_GetPosition({ timeout: 20000 }).catch(() => null);

/** Back arrow, title and client name, and the GPS state of the Collection screen. */
export function HeaderNewCollection({ clientName, setPosition, navigation }: HeaderNewCollectionProps) {
  const [loadingPosition, setLoadingPosition] = useState(true);
  const [position, setHeld] = useState<PositionFix | null>(null);
  const shown = useRef(true);
  const setPositionRef = useRef(setPosition);
  useEffect(() => {
    setPositionRef.current = setPosition;
  }, [setPosition]);

  const take = (fix: PositionFix | null) => {
    if (!shown.current) return;
    setPositionRef.current(fix);
    setHeld(fix);
    setLoadingPosition(false);
  };

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => {
      void askPosition().then(take);
    }, HEADER_FIRST_FIX_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const retry = () => {
    if (loadingPosition || position) return;
    setLoadingPosition(true);
    void askPosition().then((fix) => {
      if (!fix && shown.current) Toast.show({ type: 'error', text1: NO_GEOLOCATION_TOAST, visibilityTime: 1000 });
      take(fix);
    });
  };

  const icon = loadingPosition ? { name: 'gps-not-fixed', color: GREY } : position ? { name: 'gps-fixed', color: PRIMARY } : { name: 'gps-off', color: RED };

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
      <Pressable testID={`gps-${icon.name}`} onPress={retry} hitSlop={8} style={[styles.side, styles.right]}>
        <MaterialIcons name={icon.name as 'gps-fixed'} size={20} color={icon.color} />
      </Pressable>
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
