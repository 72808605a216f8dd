import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Shown over the preview while the camera starts. */
export function CameraLoading() {
  return (
    <View testID="camera-loading" style={styles.fill}>
      <Text style={styles.text}>Aguarda mientras cargamos la cámara</Text>
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', marginBottom: 16 },
});
