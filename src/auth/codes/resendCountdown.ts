import { SMS_WAIT_MS } from './smsSignIn';

/** The wait shown on the resend button: "m:ss" from one minute up, "ss" below it, null once over. */
export function resendWait(recoverCodePhoneTime: number | null | undefined, now = Date.now()): string | null {
  const start = typeof recoverCodePhoneTime === 'number' && Number.isFinite(recoverCodePhoneTime) ? recoverCodePhoneTime : now;
  const remaining = start + SMS_WAIT_MS - now;
  if (remaining < 1000) return null;
  const seconds = Math.floor(remaining / 1000);
  const two = String(seconds % 60).padStart(2, '0');
  return seconds >= 60 ? `${Math.floor(seconds / 60)}:${two}` : two;
}
