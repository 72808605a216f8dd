/*
 * Tests the purchase-order code field and the price-list picker, each shown or hidden by a license
 * setting that must be assigned before the render. Once shown, they are driven by a typed code or
 * a pressed entry, and the setter mock must receive the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { PriceListPicker, PurchaseOrderCodeField } from './OrderFields';

// The string 'true' and the number 1 are truthy yet must keep the field hidden, since the setting
// is compared strictly.
it.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('useCodeOrder %p shows the purchase-order code: %p', async (useCodeOrder, shown) => {
  globals.licenseSettings = { useCodeOrder } as typeof globals.licenseSettings;
  const set = jest.fn();
  await render(<PurchaseOrderCodeField aditionalOrderCode="OC-1" setAditionalOrderCode={set} />);
  const input = screen.queryByTestId('order-purchase-code');
  expect(Boolean(input)).toBe(shown);
  // Hidden cases end here, as there is no input left to inspect.
  if (!input) return;
  expect(input.props.value).toBe('OC-1');
  expect(input.props.maxLength).toBe(25);
  await fireEvent.changeText(input, 'OC-12');
  expect(set).toHaveBeenCalledWith('OC-12');
});

it.each([
  ['no setting', {}, { L1: { k: 'L1', n: 'Lista 1' } }],
  ['no list loaded', { allowChangePriceList: true }, {}],
])('the price-list picker is hidden with %s', async (_label, settings, lists) => {
  globals.licenseSettings = settings;
  await render(<PriceListPicker priceLists={lists} priceList="L1" setPriceList={jest.fn()} />);
  expect(screen.queryByTestId('order-price-list')).toBeNull();
});

it('lists the price lists in key order, a nameless one by key, and a choice sets the list', async () => {
  globals.licenseSettings = { allowChangePriceList: true };
  const set = jest.fn();
  const lists = { L2: { k: 'L2', n: '' }, '1': { k: '1', n: 'Mayorista' } };
  await render(<PriceListPicker priceLists={lists} priceList="L2" setPriceList={set} />);
  expect(screen.getByText('Lista de precio:')).toBeTruthy();
  expect(screen.getAllByText('L2')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('order-price-list'));
  expect(screen.getByText('Listas')).toBeTruthy();
  // The first L2 is the closed picker's value; the other two texts are the open list, where key 1
  // precedes L2 although the fixture declares it second.
  expect(screen.getAllByText(/^(1 · Mayorista|L2)$/).map((el) => el.props.children)).toEqual(['L2', '1 · Mayorista', 'L2']);
  await fireEvent.press(screen.getByTestId('order-price-list-1'));
  expect(set).toHaveBeenCalledWith('1');
});
