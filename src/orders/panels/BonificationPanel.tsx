/*
 * Draws the charges of an order: one row per perception, the client's bonus and surcharge texts,
 * and, when the license setting allows it, an input for the global bonus. It keeps no state. Typed
 * text goes up through setGlobalBonus on each change and returns as globalBonus; leaving the input
 * sends that value up once more in its normalised form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { globals } from '../../core/globals';
import { LIGHT_GREY, TEXT, TEXT_GREY } from '../../ui/palette';
import type { AdjustmentMap } from '../pricing';
import type { NetTotal } from '../types';
import { normalisedGlobalBonus, perceptionLines, showsCharge } from './panelTexts';

export interface BonificationPanelProps {
  secundaryComapny: boolean;
  globalBonus: string;
  setGlobalBonus: (text: string) => void;
  /**
   * Texts rather than numbers, because a charge can be a chain such as "5 + 2 ". showsCharge hides
   * one that is absent, blank or reads as 0.
   */
  clientBonus?: string;
  clientRecharge?: string;
  clientTaxes?: AdjustmentMap | null;
  getNetTotalAmount: () => NetTotal;
}

/** The client's perceptions with their amounts, bonus and surcharge, and the order's global bonus. */
export function BonificationPanel(props: BonificationPanelProps) {
  const { globalBonus, setGlobalBonus, clientBonus, clientRecharge } = props;
  // Worked out on every render, so the amounts follow the order's lines and no copy can go stale.
  // A secondary company gets an empty list and therefore no perception rows.
  const lines = perceptionLines(props.clientTaxes, props.getNetTotalAmount(), props.secundaryComapny);
  return (
    <View testID="bonus-panel" style={styles.panel}>
      {lines.map((line) => (
        <View key={line.k} style={styles.row}>
          <Text style={styles.text}>{line.label}</Text>
          <Text style={styles.text}>{`$ ${line.amount.toFixed(2)}`}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <View>
          {/* The label runs into the charge text, which ends in a blank of its own. */}
          {showsCharge(clientBonus) ? <Text style={styles.text}>{`Bonif. Cliente${clientBonus} %`}</Text> : null}
          {showsCharge(clientRecharge) ? <Text style={styles.text}>{`Recargo Cliente${clientRecharge} %`}</Text> : null}
        </View>
        {globals.licenseSettings.globalBonus ? (
          <TextInput
            testID="order-global-bonus"
            style={styles.input}
            placeholder="Bonif. Global %"
            placeholderTextColor={TEXT_GREY}
            keyboardType="numeric"
            value={globalBonus}
            onChangeText={setGlobalBonus}
            onBlur={() => setGlobalBonus(normalisedGlobalBonus(globalBonus))}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  text: { color: TEXT },
  input: { minWidth: 130, borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 6, color: TEXT, textAlign: 'right' },
});
