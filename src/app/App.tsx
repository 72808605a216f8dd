import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { startAutomaticSyncServiceOnce } from '../sync/upload/automaticSyncService';
import { RootNavigator } from './navigation/RootNavigator';

/** The root view: providers for gestures, action sheets and toasts around the navigation tree. */
export function App() {
  useEffect(startAutomaticSyncServiceOnce, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <>
            <RootNavigator />
            <Toast />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
