/*
 * Draws an icon whose tap asks the host for the opposite of the flag it passed in. The flag stays
 * with the host, so nothing changes until it renders again.
 */
import { Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PRIMARY } from '../palette';

export interface SearchToggleButtonProps {
  searching: boolean;
  setSearching: (searching: boolean) => void;
}

/** Borderless search icon that shows or hides the host's search bar. */
export function SearchToggleButton({ searching, setSearching }: SearchToggleButtonProps) {
  return (
    <Pressable testID="search-toggle" accessibilityRole="button" onPress={() => setSearching(!searching)} hitSlop={8}>
      <MaterialIcons name="search" size={26} color={PRIMARY} />
    </Pressable>
  );
}
