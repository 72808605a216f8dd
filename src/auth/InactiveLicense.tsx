/*
 * Tells the user that the account is disabled, shows its ID and offers a single way on, the
 * sign-out button. The screen holds no state: the ID comes from the route parameters, and the
 * press is handed with `navigation` to `signOutFromButton`, which does the work and the move to
 * the next screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../core/navigation';
import { signOutFromButton } from './signOut';
import { PRIMARY, SUBTITLE_GREY, TEXT_GREY } from '../ui/palette';

/**
 * Each level may be missing and `id` is `unknown`, so the screen must render with whatever it is
 * given and convert the ID itself.
 */
export interface InactiveLicenseParams {
  license?: { id?: unknown } | null;
}

/** Route `InactiveLicense`: the back end has disabled the account; the user can only sign out. */
export function InactiveLicense({ navigation, route }: ScreenProps<InactiveLicenseParams | undefined>) {
  // Covers a route opened without parameters as well as a null license. The text below uses `??`,
  // so an id of 42 gives "ID 42" and 0 still gives "ID 0", while a missing one leaves just the
  // prefix.
  const license = route.params?.license;
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.texts}>
        <Text style={styles.title}>Cuenta desactivada</Text>
        <Text style={styles.subtitle}>Lo sentimos, tu usuario fue deshabilitado.</Text>
      </View>
      <View style={styles.middle}>
        <MaterialIcons name="not-interested" size={140} color={TEXT_GREY} />
        <Text style={styles.id}>{`ID ${String(license?.id ?? '')}`}</Text>
      </View>
      <Pressable
        testID="inactive-license-sign-out"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => signOutFromButton(navigation)}
      >
        <Text style={styles.buttonText}>Cerrar sesión</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 24, justifyContent: 'space-between' },
  texts: { alignItems: 'center', marginTop: 32 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 15, color: SUBTITLE_GREY, textAlign: 'center', marginTop: 8 },
  middle: { alignItems: 'center' },
  id: { marginTop: 12, fontSize: 16, color: SUBTITLE_GREY },
  button: { backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginBottom: 16 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
