/*
 * Draws the two pieces shared by the catalog's list rows and the article detail: the picture and
 * the block with prices, unit and stock. Neither keeps state; the unit comes in as a prop and a
 * choice goes out through `onUnit`, so the caller must store it for the display to change.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { globals } from '../../core/globals';
import { orderedKeys } from '../../core/keyOrder';
import { ACTIVE_BLUE, PRIMARY, RED, TEXT, TEXT_GREY } from '../../ui/palette';
import type { CatalogArticle } from './catalogData';
import { stockText, unitPricesText } from './catalogPrice';

/** The article's picture, or a placeholder when it has none. */
export function ArticleImage({ article, size }: { article: CatalogArticle; size: number }) {
  // An empty string counts as no picture, just like a missing value.
  if (!article.i) return <MaterialIcons name="image-not-supported" size={size} color={TEXT_GREY} testID="article-no-image" />;
  // With `force-cache`, a stored copy is used whatever its age, so a picture replaced under the
  // same address can go on showing the old one.
  return <Image source={{ uri: article.i, cache: 'force-cache' }} style={{ width: size, height: size }} resizeMode="contain" />;
}

/** Prices per unit, the unit chooser ("Medida" sheet) and the stock; hidden by `notShowArticleInfoOnCatalog`. */
export function ArticleInfo({ article, unit, onUnit }: { article: CatalogArticle; unit?: string | null; onUnit?: (unit: string) => void }) {
  // Must stay above the early return, since React needs the same hooks to be called on each
  // render.
  const { showActionSheetWithOptions } = useActionSheet();
  if (globals.licenseSettings.notShowArticleInfoOnCatalog) return null;
  const units = article.um ?? {};
  const keys = orderedKeys(units);
  // In this catalog `s` is a stock record with a `q`, not the sale price that `s` holds in the
  // order catalog. A falsy result leaves the stock text out.
  const stock = stockText(article.s as { q?: unknown } | null, units, globals.licenseSettings.showStock);

  const chooseUnit = () => {
    // With one unit or none there is nothing to choose, so the press does nothing.
    if (keys.length <= 1) return;
    // Options follow the order of `keys`, so an index in the sheet is also an index in `keys`.
    // With BU and UN, 0 and 1 are units and 2 is "Cancelar"; the check below ignores 2 and a sheet
    // closed without an index.
    const options = [...keys.map((key) => String(units[key].n ?? key)), 'Cancelar'];
    showActionSheetWithOptions({ title: 'Medida', options, cancelButtonIndex: keys.length }, (index) => {
      if (index !== undefined && index < keys.length) onUnit?.(keys[index]);
    });
  };

  return (
    <View>
      <Text style={styles.prices} testID={`prices-${article.k}`}>
        {unitPricesText(article.p, units)}
      </Text>
      <View style={styles.line}>
        {unit !== undefined && unit !== null && (
          <Pressable testID={`unit-${article.k}`} accessibilityRole="button" onPress={chooseUnit} hitSlop={6}>
            <Text style={styles.unit}>{String(units[unit]?.n ?? unit)}</Text>
          </Pressable>
        )}
        {stock && (
          <Text testID={`stock-${article.k}`} style={[styles.stock, { color: stock.inStock ? ACTIVE_BLUE : RED }]}>
            {stock.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  prices: { marginTop: 4, fontSize: 14, color: TEXT },
  line: { marginTop: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unit: { fontSize: 15, color: PRIMARY },
  stock: { fontSize: 14 },
});
