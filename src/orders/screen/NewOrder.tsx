/*
 * Renders order entry for one client and wires the header, product search, lines table, panels and
 * keypads to a single hook. State and totals flow down as props, and taps go back through
 * `actions` or `keypad`, so the component keeps no order data of its own. "Guardar" may first ask
 * about suspicious quantities, then passes the photo and minimum checks before the confirmation
 * opens, while "Pendiente" stores the order straight from here. Until loading ends, a spinner and
 * the deposit chooser replace the whole page.
 */
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { orderedValues } from '../../core/keyOrder';
import type { ScreenProps } from '../../core/navigation';
import { AddPhoto } from '../../device/photos/AddPhoto';
import { globals } from '../../core/globals';
import { PAGE_GREY, PRIMARY } from '../../ui/palette';
import { CompanyPicker } from '../header/CompanyPicker';
import { DepositLine } from '../header/DepositLine';
import { CashDiscountLine, PriceListPicker, PurchaseOrderCodeField } from '../header/OrderFields';
import { OrderHeader, cashDiscountOf, headerClientName, perceptionsOf } from '../header/OrderHeader';
import { DiscountSearchBar } from '../keypads/DiscountSearchBar';
import { FastKeyboard } from '../keypads/FastKeyboard';
import { ItemCountKeyboard } from '../keypads/ItemCountKeyboard';
import { KeypadProvider, useKeypadValues } from '../keypads/KeypadProvider';
import { OrderLinesTable } from '../linesTable/OrderLinesTable';
import { BonificationPanel } from '../panels/BonificationPanel';
import { ObservationField } from '../panels/ObservationField';
import { DeleteOrderModal, OrderActionBar } from '../panels/OrderActionBar';
import { OrderTotalsBar } from '../panels/OrderTotalsBar';
import { ProductPicker } from '../search/ProductPicker';
import { ModalSelectDeposit } from './ModalSelectDeposit';
import { useNewOrder, type NewOrderParams } from './useNewOrder';

export type { NewOrderParams } from './useNewOrder';

/** The order screen: the order's state and operations, shown plainly. */
export function NewOrder({ navigation, route }: ScreenProps<NewOrderParams>) {
  // Null while the loading view is shown, because the `ScrollView` is mounted only with the full
  // page.
  const scroll = useRef<ScrollView>(null);
  // The route key lets leaving close this screen together with those above it. With routes [A,
  // NewOrder, ConfirmOrder] the key is found at index 1, so it navigates to A; at index 0, or when
  // the key is not found, it falls back to `goBack()`.
  const { state, totals, charges, actions, keypad } = useNewOrder({
    params: route.params,
    navigation,
    routeKey: route.key,
    // Reads the ref when called, not when created, so a call during loading does nothing.
    onScrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  });
  // `keys` carries the values to draw and `keypad` the handlers. Like the hooks above, this must
  // run before the early return below.
  const keys = useKeypadValues(keypad);
  // Must be present in the params: `client.ta` is read further down without a fallback.
  const client = route.params.clData;
  // Used here just for its length: an empty order gives `allowSave` false, one line gives true.
  // The table and totals bar take the keyed map itself.
  const lines = orderedValues(state.productsOrder);
  // Null means no cash discount line. The check below is against null, so a 0 would still be
  // displayed.
  const cashDiscount = cashDiscountOf(client);

  // Shared by both returns, so the deposit can be chosen while the order is still loading. Its
  // place among the children differs between them, so it remounts when loading ends; the choice
  // survives because it lives in `state`. `toggleModal` is the cancel path: it flips the flag and
  // also leaves the screen.
  const chooser = (
    <ModalSelectDeposit
      visible={state.modalDepositSelector}
      deposits={state.deposits}
      selectedDeposit={state.selectedDeposit}
      setDeposit={actions.setSelectedDeposit}
      confirmDeposit={actions.confirmDeposit}
      toggleModal={actions.toggleModalSelectDeposit}
    />
  );

  // No hook may be added below this return, or the hook count would change between renders.
  if (state.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="order-loading" size="large" color={PRIMARY} />
        {chooser}
      </View>
    );
  }

  // The keypads, dialogs and action bar sit outside the `ScrollView` so they stay put while the
  // content scrolls. "handled" lets a tap on a button act while the system keyboard is open,
  // instead of just closing it. The catalog can still be null here, hence the empty fallbacks.
  // Promises marked `void` are not awaited: the pending save and the delete report their own
  // failures with a toast.
  return (
    <View style={styles.page}>
      <OrderHeader
        onBack={actions.goBack}
        clientName={headerClientName(client, globals.licenseSettings.switchNameAndAddress)}
        client={client}
        priceList={state.catalog?.priceList ?? null}
        dataDeposit={state.dataDeposit}
        salesConditionClient={state.salesConditionClient}
        cashDiscount={cashDiscount}
        perceptions={perceptionsOf(client)}
        positionGPSfromPreviousOrder={state.positionGPSfromPreviousOrder}
        setPosition={actions.setPosition}
      />
      <DiscountSearchBar
        show={state.searching}
        discountFast={keys.productDiscountFast}
        setDiscountFast={keypad.setDiscountFast}
        showSmallKeyboard={keypad.toggleSmallKeyboard}
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KeypadProvider keypad={keypad}>
          <ProductPicker
            products={state.catalog?.products ?? {}}
            priceList={state.catalog?.priceList ?? null}
            client={client}
            addSelection={actions.addSelection}
            addCombo={(line) => actions.addCombo(line as Parameters<typeof actions.addCombo>[0])}
            addMultipleItems={actions.addMultipleItems}
            setExpandOrderDetail={actions.setExpandOrderDetail}
            setSearching={actions.setSearching}
          />
        </KeypadProvider>
        <CompanyPicker
          companies={state.companies}
          company={state.company}
          setCompany={actions.setCompany}
          setCompanyStatus={actions.setCompanyStatus}
          stateClient={client}
        />
        <PriceListPicker
          priceLists={state.catalog?.multiplePriceList ?? {}}
          priceList={state.clientPriceListKey}
          setPriceList={(key) => void actions.setPriceList(key)}
        />
        {globals.licenseSettings.allowSetDepositAndFilterProducts ? (
          <DepositLine depositsList={state.deposits} deposit={state.selectedDeposit} />
        ) : (
          <DepositLine depositInUse={state.clientDepositKey} />
        )}
        {cashDiscount !== null ? <CashDiscountLine dtoContado={cashDiscount} /> : null}
        <OrderTotalsBar totalAmount={() => totals.total} productsOrder={state.productsOrder} />
        <OrderLinesTable
          productsOrder={state.productsOrder}
          expandOrderDetail={state.expandOrderDetail}
          toggleExpandOrderDetail={actions.toggleExpandOrderDetail}
          modalEditProduct={state.modalEditProduct}
          toggleModalEditProduct={actions.toggleModalEditProduct}
          modalAddFreeProduct={state.modalAddFreeProduct}
          toggleModalFreeProduct={actions.toggleModalAddFreeProduct}
          orderLineToEdit={state.orderLineToEdit}
          addFreeProduct={actions.addFreeProduct}
          deleteProductInOrder={actions.deleteProductInOrder}
          editProductInOrder={actions.editProductInOrder}
        />
        <BonificationPanel
          secundaryComapny={state.secundaryComapny}
          globalBonus={state.globalBonus}
          setGlobalBonus={actions.setGlobalBonus}
          clientBonus={charges.clientBonus}
          clientRecharge={charges.clientRecharge}
          clientTaxes={client.ta}
          getNetTotalAmount={() => totals.netTotal}
        />
        <ObservationField observation={state.observation} setObservation={actions.setObservation} />
        <PurchaseOrderCodeField aditionalOrderCode={state.aditionalOrderCode} setAditionalOrderCode={actions.setAditionalOrderCode} />
        <AddPhoto img={state.img} addPhotoFn={actions.addImage} deletePhotofn={actions.deleteImage} navigation={navigation} from="NewOrder" />
      </ScrollView>
      <OrderActionBar
        show={state.searching}
        allowSave={lines.length > 0}
        saveAction={actions.checkSuspiciousAmount}
        deleteAction={actions.toggleModalDeleteOrder}
        pendAction={() => void actions.pendingOrder()}
      />
      <DeleteOrderModal visible={state.modalDeleteOrder} toggleModal={actions.toggleModalDeleteOrder} deleteOrder={() => void actions.deleteOrder()} />
      <FastKeyboard
        visible={keys.keyboard}
        modeFast={keys.modeFast}
        stage={keys.stage}
        codeModeFastValue={keys.codeModeFastValue}
        quantityValue={keys.quantityValue}
        discountValue={keys.discountValue}
        handleKeyboardValues={keypad.handleKeyboardValues}
        handleKeyboardGoButton={keypad.handleKeyboardGoButton}
        handleKeyboardBackButton={keypad.handleKeyboardBackButton}
        handleKeyboardNextButton={keypad.handleKeyboardNextButton}
      />
      <ItemCountKeyboard visible={keys.showSmallKeyboard} items={keys.showMultiplChargeItems} pressVirtualKey={keypad.smallKeyboardLogic} />
      {chooser}
    </View>
  );
}

/**
 * Both root views share the same grey, so the background does not flash when loading ends. The
 * padding belongs to the scrolled content, leaving the header and bars at full width.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: PAGE_GREY },
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { padding: 12 },
});
