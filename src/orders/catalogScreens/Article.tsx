/*
 * Shows one article from the data handed over in the route params, without reading the database.
 * The unit is held twice: in this screen's own state, which redraws the detail, and in the list
 * row, reached through the callback in the params. `ArticleInfo` draws prices, unit and stock and
 * reports a choice to `onUnit`, which updates both.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { PAGE_GREY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { BackHeader } from '../../ui/widgets';
import { ArticleImage, ArticleInfo } from './ArticleInfo';
import type { CatalogArticle } from './catalogData';

export interface ArticleParams {
  /**
   * Already carries its prices and stock, so the screen shows them as they were when the row was
   * opened.
   */
  detail: CatalogArticle;
  /** The unit shown in the list row. */
  unitOfmeasurement?: string | null;
  /** Sets the row's unit. */
  unitOfmeasurementSelected?: (unit: string) => void;
  pack: boolean;
}

/** The detail of one catalog article; a unit chosen here is also set in its list row. */
export function Article({ navigation, route }: ScreenProps<ArticleParams>) {
  const { detail, unitOfmeasurement, unitOfmeasurementSelected } = route.params;
  // The params keep the unit the screen was opened with, so a later choice needs local state to be
  // drawn. Null or undefined leaves out the unit chooser in `ArticleInfo`.
  const [unit, setUnit] = useState(unitOfmeasurement);
  const onUnit = (chosen: string) => {
    setUnit(chosen);
    // Optional: without the callback, the choice stays on this screen.
    unitOfmeasurementSelected?.(chosen);
  };
  return (
    <View style={styles.page} testID="catalog-article">
      <BackHeader title="Artículo" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <ArticleImage article={detail} size={220} />
        </View>
        <Text style={styles.name}>{detail.n}</Text>
        <Text style={styles.key}>{detail.k}</Text>
        <Text style={styles.description}>{detail.d || detail.ld || 'Sin descripción'}</Text>
        <ArticleInfo article={detail} unit={unit} onUnit={onUnit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { padding: 16, backgroundColor: WHITE },
  picture: { alignItems: 'center', marginBottom: 12 },
  name: { fontSize: 18, fontWeight: '600', color: TEXT },
  key: { marginTop: 4, fontSize: 14, color: TEXT_GREY },
  description: { marginTop: 8, fontSize: 15, color: TEXT },
});
