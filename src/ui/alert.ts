import { Alert } from 'react-native';
import type { ShowAlert } from './alert.types';

/** Phones: the system alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  options ? Alert.alert(title, message, buttons, options) : Alert.alert(title, message, buttons);
