/*
 * Lays out the start-up column from its props alone: the caller names the spinner's test id and
 * may pass a notice. It holds no state or timer, so it stays up for as long as the caller renders
 * it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PRIMARY } from './palette';

/** The start-up page: splash, spinner and maker logo; `children` (a notice) goes under the spinner. */
export function SplashView({ indicatorTestID, children }: { indicatorTestID: string; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Image source={require('../../assets/loading-splash.png')} style={styles.splash} resizeMode="contain" />
      <ActivityIndicator testID={indicatorTestID} size="large" color={PRIMARY} />
      {children}
      <Image source={require('../../assets/maker-logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

/**
 * space-evenly shares out the height left after the top padding, so a notice passed as children
 * shifts the images and spinner too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 100 },
  splash: { width: 280, height: 150 },
  logo: { width: 200, height: 53 },
});
