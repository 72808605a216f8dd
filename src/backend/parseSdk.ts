// The Parse SDK build for React Native (phones and the web build).
import Parse from 'parse/react-native';

// The SDK starts out at its public default host; this client has no server address until the
// remote configuration gives it one.
Parse.serverURL = '';

export default Parse;
