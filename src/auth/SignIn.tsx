/*
 * Shows the logo and tagline above two buttons that differ only in label and look. Both call the
 * same handler, so the demo button passes no flag and the login screen cannot tell which one was
 * pressed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { NavigationProps } from '../core/navigation';
import { PRIMARY } from '../ui/palette';

/** Welcome page of the `Auth` stack; both buttons lead to the e-mail login. */
export function SignIn({ navigation }: NavigationProps) {
  // Wrapping the call keeps the press event out of it: `navigate` receives the route name and
  // nothing else, which the tests rely on.
  const openLogin = () => navigation.navigate('EmailLogin');
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={styles.brand}>
        <Image source={require('../../assets/welcome-logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={styles.tagline}>{'Siga rutas '}</Text>
        <Text style={styles.tagline}>de sus clientes cada día.</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={openLogin}>
          <Text style={[styles.label, styles.filledLabel]}>Inicia sesión</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={openLogin}>
          <Text style={[styles.label, styles.outlinedLabel]}>Ingresa en modo demo</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `paddingTop` wins over `padding` for the top edge, giving 96 there and 24 on the other sides.
 * The 2-point border sits in the shared `button` style, so the filled and outlined buttons keep
 * the same size; on the filled one it blends into the white background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARY, justifyContent: 'space-between', padding: 24, paddingTop: 96 },
  brand: { alignItems: 'center' },
  logo: { width: 240, height: 130, marginBottom: 24 },
  tagline: { color: 'white', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  buttons: { gap: 14, marginBottom: 32 },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', borderWidth: 2, borderColor: 'white' },
  filled: { backgroundColor: 'white' },
  outlined: { backgroundColor: 'transparent' },
  label: { fontSize: 16, fontWeight: '700' },
  filledLabel: { color: PRIMARY },
  outlinedLabel: { color: 'white' },
});
