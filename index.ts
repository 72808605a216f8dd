// First: on phones it loads the gesture library before anything else; the browser loads it with the drawer.
import './src/app/gestureRoot';
import { AppRegistry, Platform } from 'react-native';
import { runStartup } from './src/app/startup';
import { App } from './src/app/App';

void runStartup();

AppRegistry.registerComponent('Ardiven', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Ardiven', { rootTag: document.getElementById('root') });
}
