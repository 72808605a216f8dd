/*
 * Shows product search results as rows with price, stock and a quantity cell, and gathers the
 * quantities into one charge for several products. Quantities come from the shared small keypad or
 * from a native text input, depending on a licence setting, and both routes end in the same
 * `store` step. That step keeps a ref, the component state and the keypad provider in line; the
 * ref is what the add-button listener hands to the parent. Changing `visible` discards the charge
 * and returns to the first page. While a quantity above zero is pending, pressing a row no longer
 * opens its product.
 */
import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import { FilterSheetButton, type BottomSheetHandle } from '../../ui/widgets';
import { LIGHT_BLUE, LIGHT_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { useKeypad, useKeypadValues } from '../keypads/KeypadProvider';
import type { PriceListHeader } from '../pricing';
import type { CatalogEntry } from '../types';
import { equivalenceLabel, sellable, stockLabel, typedQuantity, unitPricesLine } from './rowTexts';

/** One charge of the several-products charge. */
export interface ChargeItem {
  /**
   * Kept as text, as typed, and converted with `Number` where it is compared.
   */
  q: string;
  k: string;
  b: { ak: string; catk: unknown; fk: unknown };
}
/**
 * Keyed by product code, so entering a quantity again replaces that product's charge instead of
 * adding a second one.
 */
export type ChargeItems = Record<string, ChargeItem>;

/** What the product picker gives the results; the item-count keypad comes from the screen's `KeypadProvider`. */
export interface ProductResultsListProps {
  /**
   * Null and an empty array both show the "no results" notice.
   */
  results: CatalogEntry[] | null;
  visible: boolean;
  priceList: PriceListHeader | null;
  onPressProduct: (product: CatalogEntry) => void;
  /**
   * Called when the `suggestionListAddButton` event fires, with the whole record of charges,
   * unfiltered.
   */
  handleMultipleChargeAdd: (items: ChargeItems) => void;
}

/**
 * Only a missing setting falls back to 10; a numeric text such as '25' is converted, and 0 stays
 * 0.
 */
export function pageSize(): number {
  const value = globals.licenseSettings.maxNumberOfSearchProductsResults;
  return value === undefined || value === null ? 10 : Number(value);
}

/**
 * Compares by character code, so upper case sorts before lower case and a product without a name
 * comes first.
 */
const byName = (a: CatalogEntry, b: CatalogEntry) => {
  const x = String(a.n ?? '');
  const y = String(b.n ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The rows listed: the first `count` results, sorted by name with order 1. */
export function listedResults(results: readonly CatalogEntry[], count: number, order: number): CatalogEntry[] {
  // `slice` makes a copy, so the in-place sort below leaves the caller's array alone. Sorting
  // follows the cut: with 10 of 30 results shown, a name at position 15 does not move up into
  // view.
  const listed = results.slice(0, count);
  return order === 1 ? listed.sort(byName) : listed;
}

/** The "Ver más" button: grow by 10 up to all, or back to the page size. */
export const nextShownCount = (shown: number, total: number, page: number) => (shown !== total ? Math.min(shown + 10, total) : page);

const chargeOf = (product: CatalogEntry, q: string): ChargeItem => ({ q, k: product.k, b: { ak: product.k, catk: product.ctk, fk: product.fa } });

/**
 * The position of each label is the order value it sets: 0 keeps the order of the results, 1 sorts
 * by name.
 */
function ProductSortOptions({ order, setOrder, sheet }: { order: number; setOrder: (order: number) => void; sheet: RefObject<BottomSheetHandle | null> }) {
  return (
    <View>
      {['Por codigo', 'Por nombre'].map((label, value) => (
        <Pressable key={label} testID={`sort-${value}`} accessibilityRole="button" style={[styles.option, order === value && styles.optionOn]} onPress={() => setOrder(value)}>
          <Text style={{ color: order === value ? PRIMARY : TEXT }}>{label}</Text>
        </Pressable>
      ))}
      <Pressable testID="sort-cancel" accessibilityRole="button" style={[styles.option, styles.row]} onPress={() => sheet.current?.hide()}>
        <MaterialIcons name="close" size={18} color={TEXT} />
        <Text>Cancelar</Text>
      </Pressable>
    </View>
  );
}

interface RowProps {
  product: CatalogEntry;
  /**
   * Undefined until the product has a charge; the row then shows '0'.
   */
  quantity: string | undefined;
  selected: boolean;
  /**
   * True for all rows as soon as one of them holds a quantity above zero.
   */
  blocked: boolean;
  keypadMode: boolean;
  onPressProduct: (product: CatalogEntry) => void;
  onSelect: (code: string) => void;
  onQuantity: (product: CatalogEntry, text: string) => void;
  hideSmallKeyboard: () => void;
}

const ProductResultRow = memo(function ProductResultRow({ product, quantity, selected, blocked, keypadMode, ...on }: RowProps) {
  const open = sellable(product);
  const variable = product.isCombo && product.type === 'VARIABLE';
  const typed = quantity ?? '0';
  // Decides the highlighted border: undefined, '' and '0' all count as not filled.
  const filled = quantity !== undefined && quantity !== '' && Number(quantity) !== 0;
  const eq = equivalenceLabel(product);
  // A sellable variable combo still displays its quantity, but the cell accepts no input.
  const takes = open && !variable;
  // Opening a single product is refused while a charge for several is pending. Otherwise the small
  // keypad is put away before the product is handed on.
  const pick = () => {
    if (blocked) return;
    on.hideSmallKeyboard();
    on.onPressProduct(product);
  };
  return (
    <Pressable testID={`result-${product.k}`} accessibilityRole="button" style={styles.result} onPress={pick}>
      <View style={styles.left}>
        <Text style={styles.code}>{product.k}</Text>
        <Text style={[styles.name, product.isCombo || product.pp ? styles.bold : styles.light]}>{String(product.n ?? '').toUpperCase()}</Text>
        {globals.licenseSettings.showAllPrices && !product.isCombo ? <Text style={styles.small}>{unitPricesLine(product)}</Text> : null}
      </View>
      {/* A variable combo has no price or stock of its own until it is charged: its part stays empty. */}
      {variable ? (
        <View style={styles.right} />
      ) : (
        <View style={styles.right}>
          <Text testID={`result-price-${product.k}`} style={styles.price}>{`$${(Number(product.s) || 0).toFixed(2)}`}</Text>
          <Text testID={`result-stock-${product.k}`} style={styles.small}>{stockLabel(product)}</Text>
          {eq ? <Text style={styles.small}>{eq}</Text> : null}
        </View>
      )}
      {keypadMode ? (
        <Pressable
          testID={`result-qty-${product.k}`}
          accessibilityRole="button"
          disabled={!takes}
          style={[styles.qty, filled && styles.filled, selected && styles.selected]}
          onPress={() => on.onSelect(product.k)}
        >
          <Text>{open ? typed : '-'}</Text>
        </Pressable>
      ) : (
        <TextInput
          testID={`result-qty-${product.k}`}
          style={[styles.qty, filled && styles.filled]}
          keyboardType="numeric"
          editable={takes}
          value={open ? typed : '-'}
          onFocus={() => on.onQuantity(product, '')}
          onBlur={() => quantity === '' && on.onQuantity(product, '0')}
          onChangeText={(text) => on.onQuantity(product, text)}
        />
      )}
    </Pressable>
  );
});

/** The search results: pages, order, rows and the several-products charge. */
export function ProductResultsList(props: ProductResultsListProps) {
  const { results, visible } = props;
  const keypad = useKeypad();
  const { keyboardValue } = useKeypadValues(keypad);
  const page = pageSize();
  const [items, setItems] = useState<ChargeItems>({});
  // Mirrors `items` for code that runs outside a render. Two quantities stored before the next
  // render both build on the ref, so the second does not drop the first.
  const itemsRef = useRef(items);
  // With a page of 10 and 23 results, the button takes this through 10, 20 and 23, then back to
  // 10.
  const [shown, setShown] = useState(page);
  const [selected, setSelected] = useState<string | null>(null);
  const [order, setOrder] = useState(() => (globals.licenseSettings.sortArticles === 1 ? 1 : 0));
  const sheet = useRef<BottomSheetHandle>(null);
  const propsRef = useRef(props);
  // Runs after each commit, so the listener below reaches the current `handleMultipleChargeAdd`
  // without subscribing again on each render.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // Remembers the visibility the state belongs to. Resetting during render makes React start over
  // with the cleared state before it shows old quantities; the guard stops this from looping. The
  // chosen order and the selected row are not reset.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    // Shown or hidden: the charge is dropped and the page starts again.
    setShownFor(visible);
    setItems({});
    setShown(page);
  }
  const keypadMode = !globals.licenseSettings.notUseSmallKeayboardOnMultipleItemsCharge;

  // The ref is written first because the state only changes with the next render. The provider
  // receives the full record, not just the changed product.
  const store = (next: ChargeItems) => {
    itemsRef.current = next;
    setItems(next);
    keypad.addMultipleChargeItems(next);
  };

  // The ref half of the reset done during render: refs should not be written while rendering, so
  // it waits for this effect.
  useEffect(() => {
    itemsRef.current = {};
  }, [visible]);

  // What `addListener` returns serves as the effect's cleanup. The charge is handed over before
  // the keypad is hidden and its text cleared.
  useEffect(
    () =>
      addListener('suggestionListAddButton', () => {
        propsRef.current.handleMultipleChargeAdd(itemsRef.current);
        keypad.toggleSmallKeyboard(false);
        keypad.resetKeyboardValue();
      }),
    [keypad],
  );

  const setQuantity = (product: CatalogEntry, text: string) => {
    // Null means nothing is stored: a product that is not sellable gets no charge, and a text that
    // `typedQuantity` turns down leaves the earlier quantity in place.
    const q = sellable(product) ? typedQuantity(text) : null;
    if (q !== null) store({ ...itemsRef.current, [product.k]: chargeOf(product, q) });
  };

  // The item-count keypad's text goes to the selected row; only a new keypad text is taken.
  const takeKeypadText = useEffectEvent((text: string) => {
    if (!keypadMode || selected === null) return;
    const product = results?.find((entry) => entry.k === selected);
    if (product) setQuantity(product, text);
  });
  // Depends on the text alone, while the effect event reads the current selection and results.
  // Were `selected` a dependency, picking another row would copy the previous row's number into
  // it.
  useEffect(() => takeKeypadText(keyboardValue), [keyboardValue]);

  // Placed after the hooks, since React needs the same hooks to run in each render, hidden or not.
  if (!visible) return null;
  if (!results || results.length === 0) {
    return (
      <View testID="results-empty" style={styles.empty}>
        <MaterialIcons name="search-off" size={48} color={TEXT_GREY} />
        <Text style={styles.small}>No se encontraron Artículos</Text>
      </View>
    );
  }
  const blocked = Object.values(items).some((item) => Number(item.q) > 0);
  // Closes the native keyboard, marks the row and opens the small keypad if it is not showing yet.
  // The keypad text is reset so that typing for this row does not continue the previous row's
  // number.
  const select = (code: string) => {
    Keyboard.dismiss();
    setSelected(code);
    if (!keypad.values().showSmallKeyboard) keypad.toggleSmallKeyboard(true);
    keypad.resetKeyboardValue();
  };
  const list = props.priceList;
  return (
    <View testID="results-list">
      <View style={[styles.row, styles.header]}>
        <Text style={styles.small}>{`${String(list?.k ?? '')} · ${String(list?.n ?? '')}`}</Text>
        <FilterSheetButton actionSheetRef={sheet} filtersComponent={<ProductSortOptions order={order} setOrder={setOrder} sheet={sheet} />} />
      </View>
      {listedResults(results, shown, order).map((product) => (
        <ProductResultRow
          key={product.k}
          product={product}
          quantity={items[product.k]?.q}
          selected={keypadMode && selected === product.k}
          blocked={blocked}
          keypadMode={keypadMode}
          onPressProduct={props.onPressProduct}
          onSelect={select}
          onQuantity={setQuantity}
          hideSmallKeyboard={() => keypad.toggleSmallKeyboard(false)}
        />
      ))}
      {results.length > page ? (
        <Pressable testID="results-more" accessibilityRole="button" style={styles.more} onPress={() => setShown(nextShownCount(shown, results.length, page))}>
          <Text style={{ color: PRIMARY }}>{shown === results.length ? 'Ver menos' : 'Ver más'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `qty` serves both forms of the quantity cell: `alignItems` and `justifyContent` centre the text
 * inside the pressable, `textAlign` the text of the input. `filled` and `selected` follow it in
 * the style arrays, so their colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { justifyContent: 'space-between', paddingVertical: 6 },
  result: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, paddingHorizontal: 8, height: 70, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginHorizontal: 8 },
  code: { fontSize: 11, color: TEXT_GREY },
  name: { color: TEXT },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  price: { color: TEXT },
  small: { fontSize: 11, color: TEXT_GREY },
  qty: { width: 56, height: 36, borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 4, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  filled: { borderColor: PRIMARY },
  selected: { backgroundColor: LIGHT_BLUE },
  empty: { alignItems: 'center', padding: 24 },
  more: { alignItems: 'center', padding: 10 },
  option: { padding: 12 },
  optionOn: { backgroundColor: LIGHT_BLUE },
});
