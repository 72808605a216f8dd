import { Image } from 'react-native';

/** The client's picture when it has none of its own. */
const defaultAvatar = require('../../../assets/client-avatar.png');

export interface ClientAvatarProps {
  /** The client's picture address `pi`, when it has one. */
  picture: unknown;
  size: number;
  testID?: string;
}

/** The client's picture, or the default profile picture; round. */
export function ClientAvatar({ picture, size, testID }: ClientAvatarProps) {
  const source = typeof picture === 'string' && picture ? { uri: picture } : defaultAvatar;
  return <Image testID={testID} source={source} style={{ width: size, height: size, borderRadius: size / 2 }} />;
}
