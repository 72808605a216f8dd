/*
 * Covers its parent with a waiting text and a spinner; it holds no state, so the parent decides
 * when it appears and goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LOADING_BLACK, WHITE } from '../../ui/palette';

/** Shown over the preview while the camera starts. */
export function CameraLoading() {
  return (
    <View testID="camera-loading" style={styles.fill}>
      <Text style={styles.text}>Aguarda mientras cargamos la cámara</Text>
      <ActivityIndicator size="large" color={WHITE} />
    </View>
  );
}

/**
 * The absolute fill lays it over the square preview area.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: LOADING_BLACK, alignItems: 'center', justifyContent: 'center' },
  text: { color: WHITE, marginBottom: 16 },
});
