/*
 * Turns typed text or a keypad code into a picked product and hands it to the order screen.
 * Debounced text from the search field becomes results, and a pressed result either fills the
 * editor or opens the combo modal. In fast mode the pick comes from a keypad event instead, and a
 * second event adds the line. State lives in one object kept both in React state and in a ref,
 * because timers and event listeners outlive the render that made them. The parent's searching
 * flag is updated next to the local one, so the two must change together.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import { addListener } from '../../core/events';
import { orderedValues } from '../../core/keyOrder';
import { ChargeComboModal, type PickerPatch } from '../combo/ChargeComboModal';
import { SelectedProductEditor } from '../editor/SelectedProductEditor';
import { useKeypad, useKeypadValues } from '../keypads/KeypadProvider';
import { defaultUnit } from '../lines';
import type { PriceListHeader, UnitOfMeasure } from '../pricing';
import { ProductResultsList, type ChargeItems } from '../results/ProductResultsList';
import { showNotice } from '../screen/notices';
import type { Selection } from '../selection';
import type { Catalog, CatalogEntry, OrderClient } from '../types';
import { FAST_CODE_NOT_FOUND, SEARCH_LABELS, findByFastCode, runSearch, type SearchMode } from './productSearch';
import { ProductSearchInput } from './ProductSearchInput';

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
  /**
   * The empty string means no unit; it is turned into undefined before it reaches the editor or a
   * selection.
   */
  productUnitOfMeasurementValue: UnitOfMeasure | '';
  productSaleConditionValue: number;
  /**
   * Null means no search has run or the text was too short, while an empty array means a search
   * ran and matched nothing.
   */
  searchResults: CatalogEntry[] | null;
  searching: boolean;
  errorCodeInput: boolean;
  modalVisible: boolean;
  selectedCombo: CatalogEntry | null;
}

/**
 * The error mark and the two combo modal fields are absent here, so clearing the pick leaves them
 * as they were.
 */
const CLEARED = {
  productNameInputValue: '',
  selectedProduct: null,
  productUnitOfMeasurementValue: '',
  productSaleConditionValue: 0,
  searchResults: null,
  searching: false,
} as const;

/**
 * A deep copy through JSON, so changes to the picked product cannot reach the catalog entry.
 * Properties holding undefined are dropped on the way.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Works back from label to mode: object keys are strings, hence the conversions to number. An
 * unknown label gives NaN, which falls to mode 1.
 */
const modeOfLabel = (label: string): SearchMode => (Number(Object.keys(SEARCH_LABELS).find((mode) => SEARCH_LABELS[Number(mode) as SearchMode] === label)) || 1) as SearchMode;

/** Finds products in four modes or by a fast-mode code, holds the picked one and adds it. */
export function ProductPicker(props: ProductPickerProps) {
  const keypad = useKeypad();
  const { modeFast, stage, codeModeFastValue, quantityValue, discountValue } = useKeypadValues(keypad);
  const [fields, setFields] = useState<PickerFields>({ ...CLEARED, errorCodeInput: false, modalVisible: false, selectedCombo: null });
  const fieldsRef = useRef(fields);
  const propsRef = useRef(props);
  const input = useRef<TextInput>(null);
  const list = useMemo(() => orderedValues(props.products), [props.products]);
  const listRef = useRef(list);
  // With no dependency list this runs after each commit, so a callback fired later by a timer or
  // event reads the current props and product list instead of those of its own render.
  useLayoutEffect(() => {
    propsRef.current = props;
    listRef.current = list;
  });

  // Merges into the ref rather than the rendered state, so several patches in one handler add up.
  // For example, the patch that closes the results right after `pick` still keeps the product just
  // picked.
  const patch = (next: Partial<PickerFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...next };
    setFields(fieldsRef.current);
  };

  const setSearchResults = (text: string, label: string) => {
    const results = runSearch(listRef.current, text, modeOfLabel(label));
    // An empty result still counts as searching, so the results list stays visible; null from a
    // too short text hides it.
    patch({ searchResults: results, searching: results !== null });
    propsRef.current.setSearching(results !== null);
  };

  // Fills name, unit and product in one patch; the search state is left to the caller, since a
  // fast-mode pick has no results to close.
  const pick = (entry: CatalogEntry) => {
    const picked = copy(entry);
    patch({ productNameInputValue: String(picked.n ?? ''), productUnitOfMeasurementValue: defaultUnit(picked) ?? '', selectedProduct: picked });
    return picked;
  };

  const onPressSuggestionsProduct = (product: CatalogEntry) => {
    // Looks the product up again by its code, so the catalog's current entry wins over the one
    // held by the results; the pressed one serves if the code is gone.
    const entry = propsRef.current.products[product.k] ?? product;
    // A variable combo needs its contents chosen first, so it goes to the modal and the results
    // stay open behind it. Other combos, such as type FIJO, are picked like plain products.
    if (entry.isCombo && entry.type === 'VARIABLE') {
      patch({ selectedCombo: copy(entry), modalVisible: true });
      return;
    }
    pick(entry);
    patch({ searchResults: null, searching: false });
    propsRef.current.setSearching(false);
    keypad.toggleKeyboard();
  };

  // Resets the pick and returns the keypad to its starting stage: 1 in fast mode, 2 otherwise. The
  // two flags have no effect in fast mode, where the text field is not editable.
  const clearSelectedProduct = (refocus = false, clearTexts = false) => {
    const fast = keypad.values().modeFast;
    keypad.toggleSmallKeyboard(false);
    patch(CLEARED);
    propsRef.current.setSearching(false);
    keypad.setStage(fast ? 1 : 2);
    if (refocus && !fast) input.current?.focus();
    if (clearTexts && !fast) {
      keypad.clearInputValues();
      // The focus waits 100 ms, so the field has been rendered editable again after the pick is
      // gone.
      setTimeout(() => input.current?.focus(), 100);
    }
  };

  const handleMultipleChargeAdd = (items: ChargeItems) => {
    // An empty set of items returns before the patch, leaving the text and results on screen.
    if (Object.keys(items).length === 0) return;
    patch({ productNameInputValue: '', searchResults: null, searching: false });
    propsRef.current.setSearching(false);
    propsRef.current.addMultipleItems(items);
  };

  const setProductSaleCondition = (saleType: number) => {
    patch({ productSaleConditionValue: saleType });
    // Sale type 0 empties the discount text and each other type sets it to 100, overwriting what
    // was typed before.
    keypad.changeDiscountValue(saleType === 0 ? '' : '100');
  };

  /** The charge keypad's go key at the code stage: picks the product of the typed code. */
  const selectArticleByFastMode = useEffectEvent(() => {
    const code = keypad.values().codeModeFastValue;
    // With no code typed, the go key moves the focus to the search field and leaves the error mark
    // untouched.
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

  /** The charge keypad's go key at the quantity stage: adds the picked product with the texts as they stood. */
  const addSelectedProduct = useEffectEvent(() => {
    // Read from the ref, since the event can arrive before a render shows the latest pick. Without
    // a pick the event does nothing.
    const picked = fieldsRef.current.selectedProduct;
    if (!picked) return;
    const { quantityValue: quantityText, discountValue: discountText } = keypad.values();
    // An empty unit becomes undefined, which lets the pricing fall back to the product's default
    // unit.
    const unit = fieldsRef.current.productUnitOfMeasurementValue || undefined;
    propsRef.current.addSelection({ product: picked, unit, quantityText, discountText, saleType: fieldsRef.current.productSaleConditionValue });
    // The selection has been handed over with its texts before this clear is scheduled, so
    // emptying the fields 50 ms later cannot change what was added.
    setTimeout(() => clearSelectedProduct(true), 50);
  });
  // Subscribed once while shown.
  useEffect(() => {
    // The handlers are effect events, so they see current values although the subscription is made
    // with an empty dependency list.
    const offSelect = addListener('selectProductByFastMode', () => selectArticleByFastMode());
    const offAdd = addListener('addSelectedProduct', () => addSelectedProduct());
    return () => {
      offSelect();
      offAdd();
    };
  }, []);

  const picked = fields.selectedProduct;
  const unit = fields.productUnitOfMeasurementValue || undefined;
  return (
    <View testID="product-picker">
      <ProductSearchInput
        inputRef={input}
        text={fields.productNameInputValue}
        codeModeFastValue={codeModeFastValue}
        errorCodeInput={fields.errorCodeInput}
        modeFast={modeFast}
        picked={picked}
        stage={stage}
        setInputValue={(text) => patch({ productNameInputValue: text })}
        setSearchResults={setSearchResults}
        clearSelectedProduct={clearSelectedProduct}
        setErrorCodeInput={() => patch({ errorCodeInput: false })}
        toggleKeyboard={keypad.toggleKeyboard}
        onEnter={() => {
          keypad.toggleSmallKeyboard(false);
          props.setExpandOrderDetail(false);
        }}
      />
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
