/*
 * Builds the observation from two local parts, a chosen preset and a free text, and hands the
 * composed result to the parent in an effect whenever either changes. The presets are read from
 * the database after mounting, and the picker appears once at least one has arrived. If the read
 * fails the error is logged and the free text works alone.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { orderedValues } from '../../core/keyOrder';
import { PRIMARY, LIGHT_GREY, TEXT, TEXT_GREY } from '../../ui/palette';
import { debugLog } from '../../core/log';
import { OptionPicker, useLatestLoad, type OptionRow } from '../../ui/widgets';
import { readObservations } from '../../sync/reference/orderTerms';
import { composedObservation } from './panelTexts';

export interface ObservationFieldProps {
  /**
   * Seeds the free text on the first render; a later change of this prop does not reach the input.
   */
  observation: string;
  setObservation: (text: string) => void;
}

/**
 * Recognised by identity in onChange, so the picker must be given this very object and not a copy.
 */
const NO_PRESET: OptionRow = { k: '', n: 'Seleccionar observación' };

/** The order's observation: an optional preset text and a free text. */
export function ObservationField({ observation, setObservation }: ObservationFieldProps) {
  const [presets, setPresets] = useState<OptionRow[]>([]);
  const [preset, setPreset] = useState<string | null>(null);
  const [free, setFree] = useState(observation);
  const presetsLoad = useLatestLoad();

  // The name serves as both key and label, since the text itself goes into the observation and the
  // database key is not needed.
  useEffect(
    () => presetsLoad(readObservations, (rows) => setPresets(orderedValues(rows).map((row) => ({ k: String(row.n), n: String(row.n) }))), debugLog),
    [presetsLoad],
  );

  // Composed again only when a part changes: the order screen hands over a new setter on every render.
  const handOver = useEffectEvent((text: string) => setObservation(text));
  // Runs on mount too, so the parent gets the starting text back before any edit.
  useEffect(() => handOver(composedObservation(preset, free)), [preset, free]);

  return (
    <View style={styles.row}>
      <MaterialIcons name="rate-review" size={24} color={PRIMARY} style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.label}>Observación</Text>
        {presets.length > 0 ? (
          <OptionPicker
            testID="order-observation-preset"
            items={[NO_PRESET, ...presets]}
            value={preset === null ? null : { k: preset, n: preset }}
            placeholder={NO_PRESET.n}
            onChange={(row) => setPreset(row === NO_PRESET ? null : row.n)}
          />
        ) : null}
        <TextInput
          testID="order-observation"
          style={styles.input}
          multiline
          maxLength={255}
          placeholder="Agrega detalles adicionales"
          placeholderTextColor={TEXT_GREY}
          value={free}
          onChangeText={(text) => setFree(text.replace(/'/g, ''))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 10 },
  icon: { marginRight: 10, marginTop: 2 },
  body: { flex: 1 },
  label: { color: TEXT, fontWeight: 'bold', marginBottom: 4 },
  input: { borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 6, color: TEXT, minHeight: 40 },
});
