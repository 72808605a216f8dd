/*
 * Shows the e-mail and password form and hands the typed values to `submitEmailLogin`, which gets
 * a small `EmailLoginView` object to report back through. The login button, the keyboard's go key
 * and the recovery link share one `submit` path and differ only in a boolean. The e-mail field is
 * also filled from storage when the screen gains focus, so its value has two sources: the loader
 * and the user's typing. An error text turns both field borders red and stays until one of the
 * fields is focused or the view sets another value.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NavigationProps } from '../core/navigation';
import { BORDER_GREY, PRIMARY, RED, SUBTITLE_GREY, TEXT_DARK, TEXT_GREY } from '../ui/palette';
import { useIsComponentMounted, useLatestLoad } from '../ui/widgets';
import { HeaderAuth } from './HeaderAuth';
import { submitEmailLogin, type EmailLoginView } from './submitEmailLogin';
import { readSystemEmail } from './systemRow';


/** Fills the e-mail field with the one last used, each time the screen is shown. */
function usePrefilledEmail(setEmail: (email: string) => void) {
  const emailLoad = useLatestLoad();
  // `useFocusEffect` runs its callback again whenever the callback's identity changes, so it has
  // to be memoised. With a new function on each render, every keystroke would start another load,
  // and the stored address would overwrite what is being typed. The value returned by `emailLoad`
  // is passed on as the effect's cleanup.
  useFocusEffect(
    useCallback(
      () =>
        emailLoad(
          readSystemEmail,
          (email) => {
            // An empty result leaves the field as it is, so text already typed survives when
            // nothing is stored. A non-empty one replaces the field's content, also on return from
            // another screen. A failed read is ignored and the user simply types the address.
            if (email !== '') setEmail(email);
          },
          () => undefined,
        ),
      [setEmail, emailLoad],
    ),
  );
}

/** Sign-in with e-mail and password, and the way into password recovery. */
export function EmailLogin({ navigation }: NavigationProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const mounted = useIsComponentMounted();
  usePrefilledEmail(setEmail);

  // The login flow may finish after the user has left the screen, so both state setters check
  // `mounted` at the moment they are called, not when the view is built.
  const view: EmailLoginView = {
    setSpinner: (shown) => {
      if (mounted.current) setSpinner(shown);
    },
    showError: (text) => {
      if (mounted.current) setError(text);
    },
    // `firstTime: true` goes along with the license because this screen reaches `LicenseSync`
    // through a login.
    openLicenseSync: (license) => navigation.navigate('LicenseSync', { license, firstTime: true }),
    openRecoverPassword: (typed) => navigation.navigate('RecoverPassword', { email: typed }),
  };

  // Both inputs are blurred first, which closes the keyboard before the spinner or an error
  // appears. It also means that tapping a field afterwards counts as a new focus, and that is what
  // clears the error. The returned promise is not awaited: results come back through `view`.
  const submit = (modeRecoverPassword: boolean) => {
    emailInput.current?.blur();
    passwordInput.current?.blur();
    void submitEmailLogin({ email, password, modeRecoverPassword }, view);
  };

  // Gates the login button and the go key, but not the recovery link, which therefore can submit
  // with an empty e-mail or password.
  const filled = email !== '' && password !== '';
  const clearError = () => setError(null);
  // With no error the second entry is `false`, which React Native skips in a style array. The
  // password row uses the same array, so both borders turn red together.
  const fieldStyle = [styles.field, error !== null && styles.fieldError];

  return (
    <View style={styles.page}>
      <HeaderAuth goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.title}>¡Bienvenido!</Text>
        <Text style={styles.subtitle}>Para seguir, ingresa con tu usuario</Text>

        <Text style={styles.label}>Correo Electrónico</Text>
        <TextInput
          ref={emailInput}
          testID="login-email"
          style={fieldStyle}
          value={email}
          onChangeText={setEmail}
          onFocus={clearError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => {
            // The next key moves on to the password only once an e-mail is there.
            if (email !== '') passwordInput.current?.focus();
          }}
        />

        <Text style={styles.label}>Contraseña</Text>
        <View style={[fieldStyle, styles.passwordRow]}>
          <TextInput
            ref={passwordInput}
            testID="login-password"
            style={styles.passwordInput}
            value={password}
            onChangeText={setPassword}
            onFocus={clearError}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The keyboard's go key does not pass through the button's `disabled` state, so the
              // check for empty fields is repeated here.
              if (filled) submit(false);
            }}
          />
          <Pressable testID="login-toggle-password" onPress={() => setShowPassword((shown) => !shown)} hitSlop={8}>
            <MaterialCommunityIcons name={showPassword ? 'eye-off' : 'eye'} size={22} color={TEXT_GREY} />
          </Pressable>
        </View>

        {error !== null ? (
          <View testID="login-error" style={styles.errorBox}>
            <MaterialIcons name="info-outline" size={18} color={RED} />
            <Text testID="login-error-text" style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !filled || spinner }}
          disabled={!filled || spinner}
          style={[styles.submit, (!filled || spinner) && styles.submitDisabled]}
          onPress={() => submit(false)}
        >
          {spinner ? <ActivityIndicator testID="login-spinner" color="white" /> : <Text style={styles.submitLabel}>Ingresar</Text>}
        </Pressable>

        <Pressable testID="login-recover" accessibilityRole="button" style={styles.recover} onPress={() => submit(true)}>
          <Text style={styles.recoverLabel}>Recuperar contraseña</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 28, fontWeight: '700', color: TEXT_DARK },
  subtitle: { fontSize: 16, color: SUBTITLE_GREY, marginTop: 4, marginBottom: 24 },
  label: { fontSize: 14, color: SUBTITLE_GREY, marginBottom: 6, marginTop: 12 },
  field: { borderWidth: 1, borderColor: BORDER_GREY, borderRadius: 8, paddingHorizontal: 12, height: 46, fontSize: 16 },
  fieldError: { borderColor: RED },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, fontSize: 16, height: '100%' },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  errorText: { color: RED, flex: 1, fontSize: 14 },
  submit: { backgroundColor: PRIMARY, borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  submitDisabled: { opacity: 0.5 },
  submitLabel: { color: 'white', fontSize: 16, fontWeight: '700' },
  recover: { alignItems: 'center', paddingVertical: 16 },
  recoverLabel: { color: PRIMARY, fontSize: 15, fontWeight: '600' },
});
