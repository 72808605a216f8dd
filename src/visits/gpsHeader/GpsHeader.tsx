import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PositionFix } from '../../device/position';
import { LIGHT_GREY, PRIMARY, WHITE } from '../../ui/palette';
import { useGpsStatus } from './useGpsStatus';

export interface GpsHeaderProps {
  actionLeft: () => void;
  setPosition: (fix: PositionFix | null) => void;
  title?: string;
  /** The back arrow does nothing (a save is running). */
  backDisabled?: boolean;
}

/** Back arrow, an optional title and the GPS state (one request when mounted, a retry from the red icon). */
export function GpsHeader({ actionLeft, setPosition, title, backDisabled = false }: GpsHeaderProps) {
  const { icon, retry } = useGpsStatus(setPosition);
  return (
    <View style={styles.bar}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityState={{ disabled: backDisabled }}
        disabled={backDisabled}
        onPress={actionLeft}
        hitSlop={8}
        style={styles.side}
      >
        <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <View style={styles.middle}>{title ? <Text style={styles.title}>{title}</Text> : null}</View>
      <GpsIcon icon={icon} retry={retry} />
    </View>
  );
}

type VisitHeaderProps = Omit<GpsHeaderProps, 'title'>;

/** The not-buy reason screen's header: "Ingresar motivo" over the GPS state. */
export const HeaderNotBuyReason = (props: VisitHeaderProps) => <GpsHeader {...props} title="Ingresar motivo" />;

/** The form screen's header: the GPS state without a title. */
export const FormHeader = (props: VisitHeaderProps) => <GpsHeader {...props} />;

export function GpsIcon({ icon, retry }: ReturnType<typeof useGpsStatus>) {
  return (
    <Pressable testID={`gps-${icon.name}`} onPress={retry} hitSlop={8} style={[styles.side, styles.right]}>
      <MaterialIcons name={icon.name} size={22} color={icon.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 56,
    borderBottomWidth: 1,
    borderColor: LIGHT_GREY,
    backgroundColor: WHITE,
  },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: PRIMARY },
});
