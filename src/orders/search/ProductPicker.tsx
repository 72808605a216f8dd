import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import { orderedValues } from '../../core/keyOrder';
import { InfoSheetButton } from '../../ui/widgets';
import { LIGHT_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { ChargeComboModal, type PickerPatch } from '../combo/ChargeComboModal';
import { SelectedProductEditor } from '../editor/SelectedProductEditor';
import { useKeypad, useKeypadValues } from '../keypads/KeypadProvider';
import { defaultUnit } from '../lines';
import type { PriceListHeader, UnitOfMeasure } from '../pricing';
import { ProductResultsList, type ChargeItems } from '../results/ProductResultsList';
import { showNotice } from '../screen/notices';
import type { Selection } from '../selection';
import type { Catalog, CatalogEntry, OrderClient } from '../types';
import { FAST_CODE_NOT_FOUND, SEARCH_LABELS, findByFastCode, firstSearchMode, nextSearchMode, runSearch, type SearchMode } from './productSearch';
import { TierTable } from './TierTable';

/** What the order screen gives the product picker; the keypad comes from the screen's `KeypadProvider`. */
export interface ProductPickerProps {
  products: Catalog;
  priceList: PriceListHeader | null;
  client: OrderClient;
  /** Prices the picked product and adds its line (`handleAddButton`'s hand-over). */
  addSelection: (selection: Selection) => boolean;
  addCombo: (line: Record<string, unknown> & { k: string }) => boolean;
  addMultipleItems: (items: ChargeItems) => boolean;
  setExpandOrderDetail: (expand: boolean) => void;
  setSearching: (searching: boolean) => void;
}

interface PickerFields {
  productNameInputValue: string;
  selectedProduct: CatalogEntry | null;
  productUnitOfMeasurementValue: UnitOfMeasure | '';
  productSaleConditionValue: number;
  searchResults: CatalogEntry[] | null;
  searching: boolean;
  errorCodeInput: boolean;
  modalVisible: boolean;
  selectedCombo: CatalogEntry | null;
}

const CLEARED = {
  productNameInputValue: '',
  selectedProduct: null,
  productUnitOfMeasurementValue: '',
  productSaleConditionValue: 0,
  searchResults: null,
  searching: false,
} as const;

const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const modeOfLabel = (label: string): SearchMode => (Number(Object.keys(SEARCH_LABELS).find((mode) => SEARCH_LABELS[Number(mode) as SearchMode] === label)) || 1) as SearchMode;

/** Finds products in four modes or by a fast-mode code, holds the picked one and adds it. */
export function ProductPicker(props: ProductPickerProps) {
  const keypad = useKeypad();
  const { modeFast, stage, codeModeFastValue, quantityValue, discountValue } = useKeypadValues(keypad);
  const [fields, setFields] = useState<PickerFields>({ ...CLEARED, errorCodeInput: false, modalVisible: false, selectedCombo: null });
  const [mode, setMode] = useState<SearchMode>(firstSearchMode);
  const fieldsRef = useRef(fields);
  const propsRef = useRef(props);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useMemo(() => orderedValues(props.products), [props.products]);
  const listRef = useRef(list);
  useLayoutEffect(() => {
    propsRef.current = props;
    listRef.current = list;
  });

  const patch = (next: Partial<PickerFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...next };
    setFields(fieldsRef.current);
  };

  const setSearchResults = (text: string, label: string) => {
    const results = runSearch(listRef.current, text, modeOfLabel(label));
    patch({ searchResults: results, searching: results !== null });
    propsRef.current.setSearching(results !== null);
  };

  const onChangeText = (text: string) => {
    patch({ productNameInputValue: text });
    if (timer.current) clearTimeout(timer.current);
    const label = SEARCH_LABELS[mode];
    const delay = Number(globals.licenseSettings.debounceTimeProductSearch ?? 600);
    timer.current = setTimeout(() => setSearchResults(text, label), delay);
  };

  const pick = (entry: CatalogEntry) => {
    const picked = copy(entry);
    patch({ productNameInputValue: String(picked.n ?? ''), productUnitOfMeasurementValue: defaultUnit(picked) ?? '', selectedProduct: picked });
    return picked;
  };

  const onPressSuggestionsProduct = (product: CatalogEntry) => {
    const entry = propsRef.current.products[product.k] ?? product;
    if (entry.isCombo && entry.type === 'VARIABLE') {
      patch({ selectedCombo: copy(entry), modalVisible: true });
      return;
    }
    pick(entry);
    patch({ searchResults: null, searching: false });
    propsRef.current.setSearching(false);
    keypad.toggleKeyboard();
  };

  const clearSelectedProduct = (refocus = false, clearTexts = false) => {
    const fast = keypad.values().modeFast;
    keypad.toggleSmallKeyboard(false);
    patch(CLEARED);
    propsRef.current.setSearching(false);
    keypad.setStage(fast ? 1 : 2);
    if (refocus && !fast) input.current?.focus();
    if (clearTexts && !fast) {
      keypad.clearInputValues();
      setTimeout(() => input.current?.focus(), 100);
    }
  };

  const handleMultipleChargeAdd = (items: ChargeItems) => {
    if (Object.keys(items).length === 0) return;
    patch({ productNameInputValue: '', searchResults: null, searching: false });
    propsRef.current.setSearching(false);
    propsRef.current.addMultipleItems(items);
  };

  const setProductSaleCondition = (saleType: number) => {
    patch({ productSaleConditionValue: saleType });
    keypad.changeDiscountValue(saleType === 0 ? '' : '100');
  };

  // The charge keypad's go key: pick by code, or add the picked product with the texts as they stood.
  const selectByFastMode = useEffectEvent(() => {
    const code = keypad.values().codeModeFastValue;
    if (code === '') {
      setTimeout(() => input.current?.focus(), 0);
      return;
    }
    const found = findByFastCode(listRef.current, code);
    if (found) {
      pick(found);
      patch({ errorCodeInput: false });
      keypad.clearCodeModeFastValue();
    } else {
      patch({ errorCodeInput: true });
      keypad.clearCodeModeFastValue(false);
      showNotice({ type: 'toast', kind: 'danger', text: FAST_CODE_NOT_FOUND, ms: 1000, top: true });
    }
  });
  const addSelectedProduct = useEffectEvent(() => {
    const picked = fieldsRef.current.selectedProduct;
    if (!picked) return;
    const { quantityValue: quantityText, discountValue: discountText } = keypad.values();
    const unit = fieldsRef.current.productUnitOfMeasurementValue || undefined;
    propsRef.current.addSelection({ product: picked, unit, quantityText, discountText, saleType: fieldsRef.current.productSaleConditionValue });
    setTimeout(() => clearSelectedProduct(true), 50);
  });
  // Subscribed once while shown.
  useEffect(() => {
    const offSelect = addListener('selectProductByFastMode', () => selectByFastMode());
    const offAdd = addListener('addSelectedProduct', () => addSelectedProduct());
    return () => {
      offSelect();
      offAdd();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const picked = fields.selectedProduct;
  const text = fields.productNameInputValue;
  const left = (() => {
    if (picked && globals.licenseSettings.useProductImages && picked.i) return <Image testID="picked-image" source={{ uri: String(picked.i) }} style={styles.image} />;
    if (picked && Array.isArray(picked.pqd)) return <InfoSheetButton filtersComponent={<TierTable product={picked} />} />;
    if (picked) return <MaterialIcons testID="picked-cart" name="shopping-cart" size={26} color={PRIMARY} />;
    if (modeFast) return <MaterialIcons name="queue-play-next" size={26} color={PRIMARY} />;
    if (text !== '') return <MaterialIcons name="add-shopping-cart" size={26} color={PRIMARY} />;
    return (
      <Pressable testID="search-mode" accessibilityRole="button" hitSlop={6} onPress={() => setMode(nextSearchMode(mode))}>
        <MaterialIcons name="pageview" size={28} color={PRIMARY} />
      </Pressable>
    );
  })();
  const closing = Boolean(picked) || (!modeFast && text !== '');
  const unit = fields.productUnitOfMeasurementValue || undefined;
  return (
    <View testID="product-picker">
      <View style={[styles.searchRow, stage === 1 && styles.active, stage === 1 && fields.errorCodeInput && styles.error]}>
        {left}
        <TextInput
          ref={input}
          testID="product-search"
          style={styles.field}
          value={modeFast && stage === 1 ? codeModeFastValue : text}
          editable={!modeFast && !picked}
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={modeFast ? 'Código directo' : SEARCH_LABELS[mode]}
          placeholderTextColor={TEXT_GREY}
          onChangeText={onChangeText}
          onFocus={() => {
            keypad.toggleSmallKeyboard(false);
            props.setExpandOrderDetail(false);
          }}
          onBlur={() => {
            if (!globals.licenseSettings.notUseSmallKeayboardOnMultipleItemsCharge) Keyboard.dismiss();
          }}
        />
        {closing ? (
          <Pressable testID="search-clear" accessibilityRole="button" hitSlop={6} onPress={() => clearSelectedProduct(false, true)}>
            <MaterialIcons name="close" size={24} color={TEXT} />
          </Pressable>
        ) : (
          <Pressable
            testID="fast-mode"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => {
              patch({ errorCodeInput: false });
              keypad.toggleKeyboard(true);
            }}
          >
            <MaterialIcons name="keyboard" size={26} color={modeFast ? PRIMARY : TEXT_GREY} />
          </Pressable>
        )}
      </View>
      <ProductResultsList
        results={fields.searchResults}
        visible={fields.searching}
        priceList={props.priceList}
        onPressProduct={onPressSuggestionsProduct}
        handleMultipleChargeAdd={handleMultipleChargeAdd}
      />
      <SelectedProductEditor
        article={picked}
        quantity={quantityValue}
        discount={discountValue}
        unitOfMeasurement={unit}
        productSaleCondition={fields.productSaleConditionValue}
        stage={stage}
        client={props.client}
        setInput={(value) => patch({ productUnitOfMeasurementValue: value })}
        setProductSaleCondition={setProductSaleCondition}
        setStage={keypad.setStage}
      />
      {fields.modalVisible && fields.selectedCombo ? (
        <ChargeComboModal
          modalVisible
          combo={fields.selectedCombo}
          products={props.products}
          setPickerFields={(next: PickerPatch) => patch(next)}
          setSearching={props.setSearching}
          addCombo={props.addCombo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 6, paddingHorizontal: 8 },
  active: { borderColor: PRIMARY },
  error: { borderColor: RED },
  field: { flex: 1, paddingVertical: 8, marginHorizontal: 8, color: TEXT },
  image: { width: 32, height: 32 },
});
