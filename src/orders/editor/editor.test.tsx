/*
 * Renders the editor with real pricing and text helpers and checks the labels and the setter
 * calls. The `editor` helper supplies default props and returns new mocks, while `text` looks up
 * an element in the latest render. Settings live in a shared global that is emptied before each
 * test, so a test sets what it needs, before rendering when the value decides what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { CatalogEntry } from '../types';
import { SelectedProductEditor, type SelectedProductEditorProps } from './SelectedProductEditor';

/**
 * The price 120 belongs to the default unit, the bundle of 12, so a single piece is worth 10. The
 * cost `nc` is per base unit, and the margin test multiplies it by 12.
 */
const product: CatalogEntry = {
  k: '100',
  n: 'Agua',
  s: 120,
  netPrice: 100,
  nc: 5,
  qt: 0,
  dum: '0012',
  um: {
    '0012': { k: '0012', n: 'BULTO', e: 12 },
    '0001': { k: '0001', n: 'UNIDAD', e: 1 },
  },
};

/**
 * Props are spread last so that a test can override any default, handlers included. A second call
 * in one test gets its own mocks, which keeps its taps apart from those of the first render.
 */
async function editor(props: Partial<SelectedProductEditorProps> = {}) {
  const handlers = { setInput: jest.fn(), setProductSaleCondition: jest.fn(), setStage: jest.fn() };
  await render(
    <SelectedProductEditor
      article={product}
      quantity=""
      discount=""
      unitOfMeasurement={product.um?.['0012']}
      productSaleCondition={0}
      stage={2}
      client={{ k: 'C1' }}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}
/**
 * A function, not a stored element, because `screen` points to the most recent render and some
 * tests render twice.
 */
const text = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  globals.licenseSettings = {};
});

describe('SelectedProductEditor', () => {
  it('draws nothing without a product', async () => {
    await editor({ article: null });
    expect(screen.queryByTestId('product-editor')).toBeNull();
  });

  // Unfinished or zero quantities are priced as one unit. For "2" and "1/3" the discount is 0.33
  // percent: 240 − 0.792 gives 239.21. A discount of 150 is capped at 100, which leaves a total of
  // zero.
  it.each([
    ['', '', '$120.00'],
    ['0', '', '$120.00'],
    ['.', '', '$120.00'],
    ['3/', '', '$120.00'],
    ['2', '', '$240.00'],
    ['2', '1/3', '$239.21'],
    ['2', '150', '$0.00'],
  ])('quantity %j and discount %j preview %s', async (quantity, discount, total) => {
    await editor({ quantity, discount });
    expect(text('editor-total')).toHaveTextContent(total);
    // The unit price stays the same in all rows: neither the quantity nor the discount changes it,
    // just the total.
    expect(text('editor-price')).toHaveTextContent('$120');
  });

  it('mode 1: BULTOx12, a tap chooses the unit 0001 (UNIDAD), then back to the default unit', async () => {
    globals.licenseSettings = { allowChangeUm: 1 };
    const { setInput } = await editor();
    // The 12 comes from the unit key, Number('0012'), and not from the factor `e`, which happens
    // to be equal here.
    expect(text('editor-unit-text')).toHaveTextContent('BULTOx12');
    await fireEvent.press(text('editor-unit'));
    expect(setInput).toHaveBeenLastCalledWith(product.um?.['0001'], 'productUnitOfMeasurementValue');
    // The tap merely calls a mock, so the chosen unit has to be passed in by a new render before
    // the way back can be tested.
    const again = await editor({ unitOfMeasurement: product.um?.['0001'] });
    expect(text('editor-unit-text')).toHaveTextContent('UNIDAD');
    // In mode 1 the price is still that of the bundle after switching to UNIDAD, unlike in mode 2
    // below.
    expect(text('editor-price')).toHaveTextContent('$120');
    await fireEvent.press(text('editor-unit'));
    expect(again.setInput).toHaveBeenLastCalledWith(product.um?.['0012'], 'productUnitOfMeasurementValue');
  });

  it('mode 2 cycles through the enabled units A, C, A and prices the chosen unit', async () => {
    globals.licenseSettings = { allowChangeUm: 2 };
    // B is disabled, so the cycle runs over A and C: from index 0 the next is (0 + 1) % 2 = 1, C,
    // and from index 1 it wraps to 0, A.
    const units = { A: { k: 'A', n: 'UNO', e: 1 }, B: { k: 'B', n: 'DOS', e: 6, disable: true }, C: { k: 'C', n: 'TRES', e: 12 } };
    const item = { ...product, um: units, dum: 'C' };
    const { setInput } = await editor({ article: item, unitOfMeasurement: units.A });
    expect(text('editor-unit-text')).toHaveTextContent('A');
    // 120 is the price of the default unit C, which holds 12, so A with a factor of 1 costs 120 ÷
    // 12 = 10.
    expect(text('editor-price')).toHaveTextContent('$10');
    await fireEvent.press(text('editor-unit'));
    expect(setInput).toHaveBeenLastCalledWith(units.C, 'productUnitOfMeasurementValue');
    const again = await editor({ article: item, unitOfMeasurement: units.C });
    await fireEvent.press(text('editor-unit'));
    expect(again.setInput).toHaveBeenLastCalledWith(units.A, 'productUnitOfMeasurementValue');
  });

  it('without a mode: the default unit name, cut to 5 letters past 9; the tap does nothing', async () => {
    // "CAJA GRANDE" has 11 letters, more than 9, so the first 5 remain, the last of them a space.
    const long = { ...product, um: { X: { k: 'X', n: 'Caja grande', e: 1 } }, dum: 'X' };
    const { setInput } = await editor({ article: long, unitOfMeasurement: long.um.X });
    expect(text('editor-unit-text')).toHaveTextContent('CAJA ');
    await fireEvent.press(text('editor-unit'));
    expect(setInput).not.toHaveBeenCalled();
  });

  // The showStock setting picks the form of the text. A million is past the 999999 limit, a
  // fraction is kept as it is, and without the setting the quantity stays hidden.
  it.each([
    [0, 1000000, '+1M'],
    [0, 0, '0'],
    [0, 12.5, '12.5'],
    [1, 3, 'DISP.'],
    [undefined, 3, '-'],
  ] as const)('showStock %s, stock %s: %s', async (showStock, qt, expected) => {
    globals.licenseSettings = { showStock };
    await editor({ article: { ...product, qt } });
    expect(text('editor-stock')).toHaveTextContent(expected);
  });

  it('equivalence: ume and umk when set, else e and the base unit key', async () => {
    await editor();
    // The 12 is the chosen unit's factor; 0001 is the key of the unit whose factor is 1.
    expect(text('editor-eq')).toHaveTextContent('12 0001');
    await editor({ unitOfMeasurement: { k: '0012', n: 'BULTO', e: 12, ume: 6, umk: 'PK' } });
    expect(text('editor-eq')).toHaveTextContent('6 PK');
  });

  it('stages: quantity always, discount only with allowDiscounts', async () => {
    const { setStage } = await editor();
    await fireEvent.press(text('editor-discount'));
    expect(setStage).not.toHaveBeenCalled();
    // Set after the render on purpose: the press handler reads the setting at the time of the tap,
    // so the same screen now accepts it. The first tap left no call, hence the two entries below.
    globals.licenseSettings = { allowDiscounts: true };
    await fireEvent.press(text('editor-discount'));
    await fireEvent.press(text('editor-quantity'));
    expect(setStage.mock.calls).toEqual([[3], [2]]);
  });

  it('sale types only when the setting is exactly true', async () => {
    // A truthy 1 must not open the row, since the component compares with === true; the cast gets
    // the wrong type past the compiler.
    globals.licenseSettings = { allowChangeProductSaleCondition: 1 as unknown as boolean };
    await editor();
    expect(screen.queryByText('Cambio')).toBeNull();
    globals.licenseSettings = { allowChangeProductSaleCondition: true };
    const { setProductSaleCondition } = await editor();
    await fireEvent.press(screen.getByText('Cambio'));
    expect(setProductSaleCondition).toHaveBeenCalledWith(2);
  });

  // A cost of zero or below gives no margin, which avoids a division by zero or a meaningless
  // sign.
  it.each([
    [5, '100.00%'],
    [0, '-'],
    [-1, '-'],
  ])('Ren over the cost of the priced unit (nc %s): %s', async (nc, ren) => {
    // A bundle of 12 at 120 over a base cost of 5: 100 × 120 ÷ 60 − 100.
    globals.licenseSettings = { showRenMin: true };
    await editor({ article: { ...product, nc } });
    expect(text('editor-ren')).toHaveTextContent(ren);
  });
});
