/*
 * Shows one form section as a list of field editors under a header with a back button, title and
 * number. Answers go straight into the section object held in the route params, so nothing is
 * handed back on leaving. Instead the opener's callback runs on unmount, which lets it redraw from
 * the changed object.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../../core/navigation';
import { LIGHT_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { FieldEditor } from './FieldEditor';
import type { ClientData, FormSection } from './formFields';

export interface SectionsParams {
  /** The form screen's own section object, edited in place. */
  section: FormSection;
  clientData: ClientData;
  sectionNumber: string;
  /**
   * Runs when the screen unmounts, however it was closed, not on each answer.
   */
  getData: () => void;
}

/** Route `Sections`: the fields of one section; the form screen redraws when it closes. */
export function Sections({ navigation, route }: ScreenProps<SectionsParams>) {
  const { section, sectionNumber, getData } = route.params;
  // Holds the newest callback for the unmount cleanup, which would otherwise keep the one from the
  // first render.
  const refresh = useRef(getData);
  useEffect(() => {
    refresh.current = getData;
  }, [getData]);
  // The empty dependency list matters: with getData in it, each new callback would trigger the
  // cleanup and refresh the form while the section is still open.
  useEffect(() => () => refresh.current(), []);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="section-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {section.title ?? ''}
        </Text>
        <Text style={styles.number}>{sectionNumber}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {(section.fields ?? []).map((field, index) => (
          <FieldEditor key={index} field={field} testID={`field-${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Route `Section`: an empty view; nothing opens it. */
export function Section() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: TEXT },
  number: { color: TEXT_GREY },
  content: { padding: 16 },
});
