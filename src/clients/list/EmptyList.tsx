/*
 * Draws a picture and a line of text for a list without rows, with one flag choosing the test id,
 * the picture and the text together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { TEXT_GREY } from '../../ui/palette';
import { strOnlyPage } from '../../ui/texts';

/**
 * The bundler resolves these images while building, so each path has to be a literal string.
 */
const find = require('../../../assets/find.png');
const notFound = require('../../../assets/not-found.png');

/** The empty list: "find" after a search without match, otherwise "not-found". */
export function EmptyList({ searched }: { searched: boolean }) {
  return (
    <View testID={searched ? 'empty-search' : 'empty-list'} style={styles.box}>
      <Image source={searched ? find : notFound} style={styles.picture} />
      <Text style={styles.text}>{searched ? strOnlyPage.es.searchTrue : strOnlyPage.es.searchFalse[2]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 60 },
  picture: { width: 110, height: 110 },
  text: { marginTop: 12, fontSize: 16, color: TEXT_GREY },
});
