// The Parse SDK build for React Native (phones and the web build).
import Parse from 'parse/react-native';

export default Parse;
