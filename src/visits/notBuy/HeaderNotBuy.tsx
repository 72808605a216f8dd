/*
 * Draws the top bar of the reason list: the arrow calls actionLeft, and the client's name goes
 * through shortClientName before it is shown under the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GREY, LIGHT_GREY, PRIMARY, WHITE } from '../../ui/palette';
import { shortClientName } from './notBuyRules';

export interface HeaderNotBuyProps {
  actionLeft: () => void;
  /**
   * Left as unknown, so any value can be handed over as it is; shortClientName must turn it into
   * displayable text.
   */
  clientName: unknown;
}

/** Back arrow, the title "No compra" and the client's name. */
export function HeaderNotBuy({ actionLeft, clientName }: HeaderNotBuyProps) {
  // The empty View on the right is as wide as the arrow's side, 40, which keeps the title centred
  // on the screen.
  return (
    <View style={styles.bar}>
      <Pressable testID="header-back" accessibilityRole="button" onPress={actionLeft} hitSlop={8} style={styles.side}>
        <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title}>No compra</Text>
        <Text testID="not-buy-client" style={styles.client}>
          {shortClientName(clientName)}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56, borderBottomWidth: 1, borderColor: LIGHT_GREY, backgroundColor: WHITE },
  side: { width: 40 },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: PRIMARY },
  client: { fontSize: 12, color: GREY },
});
