import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PRIMARY, TEXT_GREY } from '../../ui/palette';
import { resendWait } from './resendCountdown';

const FULL_WAIT = '5:00';

/** "Reenviar SMS", counting down the five minutes since the last send; enabled once the wait is over. */
export function SmsResendButton({
  disabled,
  smsResend,
  recoverCodePhoneTime,
}: {
  disabled: boolean;
  smsResend: () => void;
  recoverCodePhoneTime: number | null;
}) {
  const [shown, setShown] = useState<string | null>(FULL_WAIT);

  useEffect(() => {
    const timer = setTimeout(() => setShown(resendWait(recoverCodePhoneTime)), 1000);
    return () => clearTimeout(timer);
  }, [shown, recoverCodePhoneTime]);

  const enabled = shown === null && !disabled;
  return (
    <Pressable
      testID="sms-resend"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={styles.button}
      onPress={() => {
        setShown(FULL_WAIT);
        smsResend();
      }}
    >
      <Text testID="sms-resend-label" style={[styles.label, !enabled && styles.off]}>
        {shown === null ? 'Reenviar SMS' : `Reenviar SMS en ${shown}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: 16 },
  label: { color: PRIMARY, fontSize: 15, fontWeight: '600' },
  off: { color: TEXT_GREY },
});
