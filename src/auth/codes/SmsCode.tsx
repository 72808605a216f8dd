import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/navigation';
import type { PhoneConfirmation } from '../../platform/phoneAuth';
import type { SmsCodeParams } from '../authParams';
import { authBusy } from '../busyFlags';
import { insertUserFromToken } from '../insertUserFromToken';
import { errorMessage } from '../../core/errorText';
import type { CodeReport } from './CodeInput';
import { CHECK_IDLE, CodeSignInLayout, type CheckState, type SendPhase } from './CodeSignInLayout';
import { SmsResendButton } from './SmsResendButton';
import { AlreadySentError, getTokenByVerificationCodePhone, sendFirebaseSMSVerificationCodeAndGetConfirmation } from './smsSignIn';

/** Four refused codes per SMS; the fifth press is turned away without a check. */
const MAX_ATTEMPTS = 3;
const SMS_TOKEN_DELAY_MS = 8000;

interface SendState {
  phase: SendPhase;
  recoverCodePhoneTime: number | null;
  confirmation: PhoneConfirmation | null;
  numberOfAttempts: number;
}


const TEXTS = {
  sendingLine: 'Te estamos enviando un SMS con el código de recuperación.',
  sentTitle: 'Verifica tu teléfono',
  sentLine: 'Te hemos enviado un SMS con el código de verificación.',
};

/** Route `SmsCode`: sends an SMS code to the account's phone and signs in with it. */
export function SmsCode({ navigation, route }: ScreenProps<SmsCodeParams>) {
  const phone = route.params?.phone ?? '';
  const [send, setSendState] = useState<SendState>({
    phase: { kind: 'sending' },
    recoverCodePhoneTime: null,
    confirmation: null,
    numberOfAttempts: 0,
  });
  const [check, setCheck] = useState<CheckState>(CHECK_IDLE);
  const [code, setCode] = useState('');
  // The check reads the newest send state, also when it was set during the same press.
  const sendRef = useRef(send);
  const setSend = (update: (state: SendState) => SendState) => {
    sendRef.current = update(sendRef.current);
    setSendState(sendRef.current);
  };

  const sendSms = async (resend: boolean) => {
    if (authBusy.smsSendLoading) return;
    authBusy.smsSendLoading = true;
    try {
      const confirmation = await sendFirebaseSMSVerificationCodeAndGetConfirmation(phone);
      if (resend) {
        setCheck(CHECK_IDLE);
        setCode('');
      }
      setSend(() => ({ phase: { kind: 'sent' }, recoverCodePhoneTime: Date.now(), confirmation, numberOfAttempts: 0 }));
    } catch (error) {
      if (error instanceof AlreadySentError) {
        const message = 'Ya enviaste un código, tienes que esperar para reintentarlo.';
        setSend((s) => ({ ...s, phase: { kind: 'failed', message }, recoverCodePhoneTime: error.recoverCodePhoneTime, confirmation: null }));
      } else {
        setSend((s) => ({ ...s, phase: { kind: 'failed', message: errorMessage(error) }, confirmation: null }));
      }
    } finally {
      authBusy.smsSendLoading = false;
    }
  };

  const sendFirstSms = useEffectEvent(() => void sendSms(false));
  // The first SMS goes once, when the screen is shown.
  useEffect(() => sendFirstSms(), []);

  const submit = async () => {
    if (authBusy.verifCodeLoading) return;
    authBusy.verifCodeLoading = true;
    setCheck({ error: null, loading: true });
    try {
      if (sendRef.current.numberOfAttempts > MAX_ATTEMPTS) {
        const message = 'Haz superado el máximo de intentos, debes reenviar el SMS con un código nuevo';
        setSend((s) => ({ ...s, phase: { kind: 'failed', message }, confirmation: null }));
        setCheck(CHECK_IDLE);
        setCode('');
        return;
      }
      const { token, licenseInfo, sessionToken } = await getTokenByVerificationCodePhone({
        confirmation: sendRef.current.confirmation,
        verifCode: code,
        maxDelay: SMS_TOKEN_DELAY_MS,
      });
      const insertedUser = await insertUserFromToken({ token, licenseInfo, sessionToken });
      setCheck(CHECK_IDLE);
      navigation.navigate('ChangePassword', { token, insertedUser });
    } catch (error) {
      setCheck({ error: errorMessage(error), loading: false });
      setSend((s) => ({ ...s, numberOfAttempts: s.numberOfAttempts + 1 }));
    } finally {
      authBusy.verifCodeLoading = false;
    }
  };

  const onCode = ({ verifCode, cleanError }: CodeReport) => {
    setCode(verifCode);
    if (cleanError) setCheck((c) => ({ ...c, error: null }));
  };

  return (
    <CodeSignInLayout
      texts={TEXTS}
      phase={send.phase}
      check={check}
      code={code}
      onCode={onCode}
      onSubmit={() => void submit()}
      goBack={() => {
        if (send.phase.kind !== 'sending') navigation.goBack();
      }}
      footer={
        <SmsResendButton
          disabled={send.phase.kind === 'sending' || check.loading}
          smsResend={() => void sendSms(true)}
          recoverCodePhoneTime={send.recoverCodePhoneTime}
        />
      }
    />
  );
}
