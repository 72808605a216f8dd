/*
 * Keeps the two texts, one message and two flags in component state. Every edit passes through
 * `change`, which stores both texts and lets `liveCheck` derive the next message from the one on
 * screen. Whether the form may be sent is decided separately by `isValidNewPassword`, so a missing
 * message does not mean a valid password. `submit` sends the request and either navigates on or
 * records the failure, with `authBusy` keeping a second submission out meanwhile.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { passwordColumn } from '../../platform/accountSecrets';
import { BORDER_GREY, PRIMARY, RED, SUBTITLE_GREY, TEXT_DARK, WHITE } from '../../ui/palette';
import { AuthButton } from '../AuthButton';
import { AuthErrorBox } from '../AuthErrorBox';
import { authBusy } from '../busyFlags';
import { errorMessage } from '../../core/errorText';
import { changeLicensePassword } from '../recovery/recoveryRequests';
import { signOutFromButton } from '../signOut';
import { isValidNewPassword, liveCheck } from './passwordChecks';

const CHANGE_DELAY_MS = 10000;
const NOT_CHANGED = 'No pudimos cambiar tu contraseña, intenta nuevamente.';

/** The account as stored after a code sign-in (no password yet) and its sign-in token. */
export interface ChangePasswordParams {
  insertedUser: Record<string, unknown>;
  token: unknown;
}

/**
 * Route `ChangePassword`: sets a new password after a code sign-in. A change goes on to `LicenseSync`;
 * a failure stays here with its error and a way back to the sign-in that empties the stored account.
 */
export function ChangePassword({ navigation, route }: ScreenProps<ChangePasswordParams>) {
  const { insertedUser } = route.params;
  // The parameter is typed `unknown`, so anything other than a string is passed to the request as
  // null.
  const token = typeof route.params.token === 'string' ? route.params.token : null;
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  const [spinner, setSpinner] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from `error`, which focusing a field clears. It is never set back to false, so the
  // way back to the sign-in stays visible after the first failure.
  const [failed, setFailed] = useState(false);
  const repeatInput = useRef<TextInput>(null);

  // Computed from the texts, not from `error`: 'abcdefgh' with the repetition 'abcdex' shows no
  // message yet, but the form is still not valid.
  const valid = !spinner && isValidNewPassword(password1, password2);

  // Takes both texts as arguments because the setters only show their effect in the next render;
  // reading the state here would check the text from before the edit.
  const change = (next1: string, next2: string) => {
    setPassword1(next1);
    setPassword2(next2);
    // The updater form supplies the message currently shown, which `liveCheck` needs to tell
    // whether a corrected mistake should clear it.
    setError((shown) => liveCheck(next1, next2, shown));
  };

  const submit = async () => {
    // The flag changes immediately, while `spinner` changes only with the next render. Two quick
    // taps could both see the old `spinner`, but the second one stops here.
    if (authBusy.changePasswordLoading) return;
    authBusy.changePasswordLoading = true;
    setSpinner(true);
    try {
      // Either field would do: `valid` has already required the two to be equal.
      const changed = await changeLicensePassword({ maxDelay: CHANGE_DELAY_MS, newToken: token, newPassword: password2 });
      // Turning a refusal into an exception sends it down the same path as a network failure, so
      // both show an error and the way back.
      if (!changed) throw new Error(NOT_CHANGED);
      // The override comes after the spread, so the empty password of the incoming record is
      // replaced by the value from `passwordColumn`, not by the typed text.
      navigation.navigate('LicenseSync', { license: { ...insertedUser, password: passwordColumn(true) }, firstTime: true });
    } catch (failure) {
      setError(errorMessage(failure));
      setFailed(true);
    } finally {
      // Runs after success as well as failure; a flag left set would block later submissions until
      // the app restarts.
      authBusy.changePasswordLoading = false;
      setSpinner(false);
    }
  };

  const fieldStyle = [styles.field, error !== null && styles.fieldError];
  const clearError = () => setError(null);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title}>Genera tu nueva contraseña</Text>
        <Text style={styles.label}>Nueva contraseña</Text>
        <TextInput
          testID="password-new"
          style={fieldStyle}
          value={password1}
          onChangeText={(text) => change(text, password2)}
          onFocus={clearError}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => repeatInput.current?.focus()}
        />
        <Text style={styles.label}>Recordar contraseña</Text>
        <TextInput
          ref={repeatInput}
          testID="password-repeat"
          style={fieldStyle}
          value={password2}
          onChangeText={(text) => change(password1, text)}
          onFocus={clearError}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => {
            // Disabling the button does not disable the keyboard's key, so the check is repeated
            // here.
            if (valid) void submit();
          }}
        />
        {error !== null ? <AuthErrorBox testID="password-error" message={error} /> : null}
        <AuthButton testID="password-submit" label="Confirmar" onPress={() => void submit()} disabled={!valid} busy={spinner} />
        {failed ? (
          <Pressable testID="password-back-to-sign-in" accessibilityRole="button" style={styles.back} onPress={() => void signOutFromButton(navigation)}>
            <Text style={styles.backLabel}>Volver a iniciar sesión</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { paddingHorizontal: 24, paddingTop: 72 },
  title: { fontSize: 28, fontWeight: '700', color: TEXT_DARK, marginBottom: 12 },
  label: { fontSize: 14, color: SUBTITLE_GREY, marginBottom: 6, marginTop: 12 },
  field: { borderWidth: 1, borderColor: BORDER_GREY, borderRadius: 8, paddingHorizontal: 12, height: 46, fontSize: 16 },
  fieldError: { borderColor: RED },
  back: { alignItems: 'center', paddingVertical: 16 },
  backLabel: { color: PRIMARY, fontSize: 15, fontWeight: '600' },
});
