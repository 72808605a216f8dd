import { StyleSheet } from 'react-native';
import { DIVIDER_GREY, PAGE_GREY, TEXT_GREY, WHITE } from '../../ui/palette';

/** Page, empty views and list rows shared by the catalog screens. */
export const catalogStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  spinner: { marginTop: 80 },
  empty: { alignItems: 'center', marginTop: 60, paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  emptyText: { marginTop: 16, textAlign: 'center', fontSize: 16, color: TEXT_GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_GREY,
  },
});
