import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { startAutomaticSyncServiceOnce } from '../sync/upload/automaticSyncService';
import { GestureRoot } from './gestureRoot';
import { AppNavigator } from './navigation/AppNavigator';

/** The root view: providers for gestures, action sheets and toasts around the navigation tree. */
export function App() {
  useEffect(startAutomaticSyncServiceOnce, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <>
            <AppNavigator />
            <Toast />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
