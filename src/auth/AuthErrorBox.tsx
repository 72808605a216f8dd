import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RED } from '../ui/palette';

/** The info icon and message of a sign-in screen's error. */
export function AuthErrorBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <MaterialIcons name="info-outline" size={18} color={RED} />
      <Text testID={`${testID}-text`} style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  text: { color: RED, flex: 1, fontSize: 14 },
});
