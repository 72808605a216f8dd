import type { ShowAlert } from './alert.types';

/**
 * Browsers, where react-native-web's Alert does nothing: one button uses window.alert, two or more
 * use window.confirm (OK runs the last non-cancel button).
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
};
