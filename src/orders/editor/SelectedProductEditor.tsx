/*
 * Draws the editor for one picked product and reports taps to its parent, keeping no state of its
 * own. On a render, the article, unit and raw texts go through unitControl and priceSelection, and
 * the results fill the labels; a tap calls one of the three setters, and the screen changes when
 * the parent passes new props. The licence settings come from the shared globals object, which
 * does not trigger a render, so a changed setting shows at the next one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { globals } from '../../core/globals';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import type { UnitOfMeasure } from '../pricing';
import { priceSelection } from '../selection';
import type { CatalogEntry, OrderClient } from '../types';
import { editorStockText, equivalenceText, marginText, shortMoney, unitControl } from './editorTexts';

/**
 * The position in this list is the sale type number: it is compared with productSaleCondition and
 * sent to setProductSaleCondition, so 'Cambio' is 2. Reordering or inserting names changes which
 * number a tap reports.
 */
export const SALE_TYPES = ['Venta', 'Promoción', 'Cambio', 'Sin cargo'] as const;
/**
 * The field name handed to setInput with the new unit. `as const` is not needed, because a const
 * string already has its literal type, which the setInput signature reuses.
 */
export const UNIT_FIELD = 'productUnitOfMeasurementValue';

export interface SelectedProductEditorProps {
  article: CatalogEntry | null;
  /**
   * Raw keypad text, not a number. An empty text shows the placeholder 'Cantidad', while the
   * preview still prices one unit.
   */
  quantity: string;
  /**
   * Raw text too; it is shown as typed with a percent sign added, so "1/3" reads "1/3%" while the
   * pricing works with the parsed value.
   */
  discount: string;
  /**
   * When undefined, the equivalence is blank, and unitControl falls back to the default unit's
   * name without a next unit, so the ruler does nothing.
   */
  unitOfMeasurement: UnitOfMeasure | undefined;
  productSaleCondition: number;
  /**
   * Stage 2 underlines the quantity and 3 the discount; 1 highlights neither field.
   */
  stage: 1 | 2 | 3;
  client: OrderClient;
  setInput: (value: UnitOfMeasure, field: typeof UNIT_FIELD) => void;
  setProductSaleCondition: (saleType: number) => void;
  setStage: (stage: 1 | 2 | 3) => void;
}

/** The picked product's unit, typed quantity and discount, line preview and sale types. */
export function SelectedProductEditor(props: SelectedProductEditorProps) {
  const { article, quantity, discount, unitOfMeasurement: unit, stage } = props;
  // Must come before the calls below, which read the article's fields. No hooks run in this
  // component, so leaving early does not upset their order.
  if (!article) return null;
  // Decides which optional rows this render draws. The discount button reads globals again when
  // pressed, so allowDiscounts takes effect there without a new render.
  const settings = globals.licenseSettings;
  const control = unitControl(article, unit);
  // Shared by both pricings below, so that they can differ in nothing but the quantity text.
  const selection = { product: article, unit, discountText: discount, saleType: props.productSaleCondition };
  // The preview is the line the go key would add.
  const preview = priceSelection({ ...selection, quantityText: quantity }, props.client);
  // The margin compares one priced unit with the cost of one, so it must not grow with the typed
  // quantity. The discount and sale type still count. With a total of 120, a base cost of 5 and a
  // unit of 12, the cost is 60 and the margin 100.00%.
  const ofOne = priceSelection({ ...selection, quantityText: '1' }, props.client);
  // Already a display text, so the red colour is chosen by comparing it with the string '0'. The
  // "-" shown when the stock is hidden keeps the primary colour.
  const stock = editorStockText(article.qt);
  return (
    <View testID="product-editor" style={styles.box}>
      <View style={styles.row}>
        <Pressable testID="editor-unit" accessibilityRole="button" style={styles.unit} onPress={() => control.next && props.setInput(control.next, UNIT_FIELD)}>
          <MaterialCommunityIcons name="ruler" size={20} color={PRIMARY} />
          <Text testID="editor-unit-text" style={styles.value}>
            {control.text || 'U. medida'}
          </Text>
        </Pressable>
        <Pressable testID="editor-quantity" accessibilityRole="button" style={[styles.field, stage === 2 && styles.active]} onPress={() => props.setStage(2)}>
          <Text style={quantity ? styles.value : styles.placeholder}>{quantity || 'Cantidad'}</Text>
        </Pressable>
        <Pressable
          testID="editor-discount"
          accessibilityRole="button"
          style={[styles.field, stage === 3 && styles.active]}
          onPress={() => globals.licenseSettings.allowDiscounts && props.setStage(3)}
        >
          <Text style={discount ? styles.value : styles.placeholder}>{discount ? `${discount}%` : 'Descuento'}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>
          Eq <Text testID="editor-eq" style={styles.value}>{equivalenceText(article, unit)}</Text>
        </Text>
        <Text style={styles.label}>
          Stock <Text testID="editor-stock" style={{ color: stock === '0' ? RED : PRIMARY }}>{stock}</Text>
        </Text>
        <Text style={styles.label}>
          Precio <Text testID="editor-price" style={styles.value}>{preview ? shortMoney(preview.price) : '-'}</Text>
        </Text>
        <Text style={styles.label}>
          Total <Text testID="editor-total" style={styles.value}>{preview ? `$${preview.totalPrice.toFixed(2)}` : '-'}</Text>
        </Text>
      </View>
      {settings.showRenMin ? (
        <View style={styles.row}>
          <Text style={styles.label}>
            Min <Text testID="editor-min" style={styles.value}>{`$${(Number(article.nc) || 0).toFixed(2)}`}</Text>
          </Text>
          <Text style={styles.label}>
            Ren <Text testID="editor-ren" style={styles.value}>{marginText(ofOne?.totalPrice ?? NaN, article.nc, ofOne?.unitOfMeasurement)}</Text>
          </Text>
        </View>
      ) : null}
      {settings.allowChangeProductSaleCondition === true ? (
        <View style={styles.row}>
          {SALE_TYPES.map((name, type) => (
            <Pressable
              key={name}
              testID={`sale-type-${type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: props.productSaleCondition === type }}
              style={[styles.saleType, props.productSaleCondition === type && styles.saleTypeOn]}
              onPress={() => props.setProductSaleCondition(type)}
            >
              <Text style={{ color: props.productSaleCondition === type ? PRIMARY : TEXT }}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `active` and `saleTypeOn` change just the border colour and must come after the base style in
 * the arrays to win. An unselected sale type already has a white border of the same width, so
 * selecting it does not shift the layout.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: WHITE, padding: 8, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  unit: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginHorizontal: 4, borderBottomWidth: 1, borderColor: LIGHT_GREY, paddingVertical: 4 },
  active: { borderColor: PRIMARY },
  value: { color: TEXT },
  placeholder: { color: TEXT_GREY },
  label: { color: TEXT_GREY, fontSize: 12 },
  saleType: { flex: 1, alignItems: 'center', paddingVertical: 6, marginHorizontal: 2, borderWidth: 1, borderColor: WHITE, borderRadius: 4 },
  saleTypeOn: { borderColor: PRIMARY },
});
