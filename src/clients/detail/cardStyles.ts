import { StyleSheet } from 'react-native';
import { WHITE, PRIMARY } from '../../ui/palette';

/** The card frame and title row shared by the cards of the client detail. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 10, marginHorizontal: 10, marginVertical: 6, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: PRIMARY },
});
