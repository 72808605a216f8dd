/*
 * Runs the mail code sign-in in two stages: opening the screen requests the mail, and submitting
 * trades the typed code for a token, stores the user and opens `ChangePassword`. The send stage
 * lives in `phase` and the check stage in `check`, so a wrong code never hides the boxes.
 * `CodeSignInLayout` does the drawing.
 */
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../core/navigation';
import type { MailCodeParams } from '../authParams';
import { authBusy } from '../busyFlags';
import { insertUserFromToken } from '../insertUserFromToken';
import { errorMessage } from '../../core/errorText';
import { ALREADY_SENT } from '../recovery/recoveryErrors';
import { generateEmailVerifCode, getTokenByVerificationCodeEmail } from '../recovery/recoveryRequests';
import type { CodeReport } from './CodeInput';
import { CHECK_IDLE, CodeSignInLayout, type CheckState, type SendPhase } from './CodeSignInLayout';


const TEXTS = {
  sendingLine: 'Te estamos enviando un mail con el código de recuperación.',
  sentTitle: 'Verifica tu correo',
  sentLine: 'Te hemos enviado un mail con el código de verificación.',
};

/** Route `MailCode`: asks the back end to mail a code, once per visit, and signs in with it. */
export function MailCode({ navigation, route }: ScreenProps<MailCodeParams>) {
  const email = route.params?.email ?? '';
  const [phase, setPhase] = useState<SendPhase>({ kind: 'sending' });
  const [check, setCheck] = useState<CheckState>(CHECK_IDLE);
  const [code, setCode] = useState('');

  // Depends only on `email`, so re-renders caused by typing or checking do not request another
  // mail.
  useEffect(() => {
    generateEmailVerifCode(email).then(
      () => setPhase({ kind: 'sent' }),
      (error: unknown) => {
        const message = errorMessage(error);
        // The back end's wait between mails: the code mailed before is the one to type.
        setPhase(message === ALREADY_SENT ? { kind: 'sent' } : { kind: 'failed', message });
      },
    );
  }, [email]);

  const submit = async () => {
    // The flag is read and set synchronously, whereas `check.loading` reaches the button only with
    // the next render. A second tap in between stops here.
    if (authBusy.verifCodeLoading) return;
    authBusy.verifCodeLoading = true;
    setCheck({ error: null, loading: true });
    try {
      const { token, licenseInfo, sessionToken } = await getTokenByVerificationCodeEmail(email, code);
      // The user has to be stored before navigating, because `ChangePassword` receives the result
      // together with the token.
      const insertedUser = await insertUserFromToken({ token, licenseInfo, sessionToken });
      setCheck(CHECK_IDLE);
      navigation.navigate('ChangePassword', { insertedUser, token });
    } catch (error) {
      setCheck({ error: errorMessage(error), loading: false });
    } finally {
      // Runs after success and failure alike. The flag is shared by the whole process, so leaving
      // it set would block later submits even on a newly opened screen.
      authBusy.verifCodeLoading = false;
    }
  };

  const onCode = ({ verifCode, cleanError }: CodeReport) => {
    setCode(verifCode);
    // The updater form changes only `error` and keeps the current `loading`. A completed code
    // arrives with `cleanError` false and leaves the error in place until the next submit.
    if (cleanError) setCheck((c) => ({ ...c, error: null }));
  };

  return (
    <CodeSignInLayout
      texts={TEXTS}
      phase={phase}
      check={check}
      code={code}
      onCode={onCode}
      onSubmit={() => void submit()}
      goBack={() => {
        // Going back with the header arrow waits until the send request has settled, whether it
        // succeeded or failed.
        if (phase.kind !== 'sending') navigation.goBack();
      }}
    />
  );
}
