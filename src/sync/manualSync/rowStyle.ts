import { StyleSheet } from 'react-native';
import { LIGHT_GREY } from '../../ui/palette';

/** A line of the synchronisation lists: title left, marks right, a hairline below. */
export const rowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
}).row;
