import Toast from 'react-native-toast-message';
import { showAlert } from '../../ui/alert';
import type { Notice } from '../types';

const TOAST_TYPES = { success: 'success', danger: 'error', warning: 'info' } as const;

/** Shows a toast or alert that an order operation returned. */
export function showNotice(notice: Notice): void {
  if (notice.type === 'alert') {
    showAlert(notice.title, notice.message, [{ text: notice.button }]);
    return;
  }
  Toast.show({ type: TOAST_TYPES[notice.kind], text1: notice.text, visibilityTime: notice.ms, position: notice.top ? 'top' : 'bottom' });
}

export const showNotices = (notices: readonly Notice[]): void => notices.forEach(showNotice);

/** A toast shown after `delay` ms, so that the screens being closed go first. */
export function showLater(notice: Notice, delay: number): void {
  setTimeout(() => showNotice(notice), delay);
}
