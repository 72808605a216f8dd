import { View } from 'react-native';

/** Registered in the camera stack; no screen opens it. */
export function ImageSave() {
  return <View testID="image-save" />;
}
