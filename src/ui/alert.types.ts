import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton };

/** Shows an alert with its buttons; each button's `onPress` runs when it is chosen. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
