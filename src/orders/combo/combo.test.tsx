/*
 * Checks the quantity rules of variable combos twice: as plain calculations and through the modal
 * where a seller types them. The calculation tests feed typed texts through `buildSections`,
 * `chargeQuantity` and `summarize`; the modal tests type into inputs found by article key and read
 * the tallies, the button state and the line handed to `addCombo`. Both halves share one small
 * catalog and the licence settings in `globals`, which are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { Catalog, CatalogEntry } from '../types';
import { ChargeComboModal } from './ChargeComboModal';
import { buildSections, chargeQuantity, summarize, type ChargeMap } from './comboCharge';

const article = (k: string, n: string, e = 1, extra: Partial<CatalogEntry> = {}): CatalogEntry => ({
  k, n, s: 10, netPrice: 8, qt: 50, dum: 'U', um: { U: { k: 'U', n: 'UNIDAD', e } }, ...extra,
});
/**
 * Looked up by the `ak` of a combo item. There is no article 9, which the test of left-out items
 * relies on.
 */
const products: Catalog = {
  1: article('1', 'Agua'),
  2: article('2', 'Soda'),
  3: article('3', 'Pack de seis', 6),
  4: article('4', 'Vaso'),
  5: article('5', 'Sin stock', 1, { qt: 0 }),
};
const combo = (pp: unknown[]): CatalogEntry => ({ k: 'CV1', n: 'Combo variable', isCombo: true, type: 'VARIABLE', pp });
/**
 * Group 1 needs 6 units per combo and group 2 needs 2, read from the first item of each group. The
 * item with `disc` 100 is free: it joins no group and adds 2 units. The items' own `s` and
 * `netPrice` override the catalog's, so article 3 costs 50, not 10.
 */
const twoGroups = combo([
  { ak: '1', q: 6, cgroup: '1', disc: 0, s: 10, netPrice: 8 },
  { ak: '2', q: 6, cgroup: '1', disc: 0, s: 12, netPrice: 9 },
  { ak: '3', q: 2, cgroup: '2', disc: 0, s: 50, netPrice: 40 },
  { ak: '4', q: 2, disc: 100 },
]);

function charged(entries: [string, string][], item = twoGroups) {
  const sections = buildSections(item, products);
  let charges: ChargeMap = {};
  const all = [...sections.groups.flatMap((g) => g.items)];
  // A refused text returns null and leaves the earlier charges in place. Only group items can be
  // found here, so the key of a free item would make the call throw.
  for (const [ak, q] of entries) charges = chargeQuantity(charges, all.find((i) => i.ak === ak)!, q) ?? charges;
  return summarize(sections, charges);
}

beforeEach(() => {
  // `buildSections` reads the sort setting from this shared object, and the stock test below
  // replaces it, so a leftover value would change later tests.
  globals.licenseSettings = {};
});

describe('combo charge', () => {
  // The group needs 6 units, not 18: the quantity of its first item counts and the others are not
  // added.
  const oneGroup = combo([
    { ak: '1', q: 6, s: 10 },
    { ak: '2', q: 6, s: 12 },
    { ak: '3', q: 6, s: 50 },
  ]);
  it.each([
    ['4 and 2 units: one combo', [['1', '4'], ['2', '2']], true, 1],
    ['a tally of 12: two combos', [['1', '12']], true, 2],
    ['a tally of 9: not valid', [['1', '9']], false, 1],
    ['one pack of e 6 counts 6 units', [['3', '1']], true, 1],
  ] as const)('one group of 6 without cgroup (group "1"), %s', (_name, entries, valid, combos) => {
    const summary = charged(entries as unknown as [string, string][], oneGroup);
    expect(summary.valid).toBe(valid);
    // 9 / 6 = 1.5 is not whole, so no multiple is kept and `combosQty` is 0; the number in an
    // invalid row is not compared.
    if (valid) expect(summary.combosQty).toBe(combos);
  });

  // Row one: 18 / 6 = 3 and 6 / 2 = 3 agree. Row two: 2 against 3 disagree, and `combosQty` is the
  // larger. Row three: the empty group 2 fails, leaving 1 from group 1.
  it.each([
    [[['1', '12'], ['2', '6'], ['3', '1']], [18, 6], true, 3],
    [[['1', '12'], ['3', '1']], [12, 6], false, 3],
    [[['1', '6']], [6, 0], false, 1],
  ])('two groups of 6 and 2, one pack of e 6 in the second: %j', (entries, tallies, valid, combos) => {
    const summary = charged(entries as [string, string][]);
    expect([summary.tallies['1'], summary.tallies['2']]).toEqual(tallies);
    expect(summary.valid).toBe(valid);
    expect(summary.combosQty).toBe(combos);
  });

  it.each(['-1', 'abc', '1..2'])('refuses the quantity %j', (text) => {
    const sections = buildSections(twoGroups, products);
    expect(chargeQuantity({}, sections.groups[0].items[0], text)).toBeNull();
    // The comma becomes a point and the quantity stays text.
    expect(chargeQuantity({}, sections.groups[0].items[0], '2,5')?.['1'].q).toBe('2.5');
  });

  it('leaves out items whose article is not in the catalog; groups with whole-number keys first', () => {
    // Article 9 is dropped before its group is created, so key "2" does not appear; "10" moves
    // ahead of "B" although it comes later in the list.
    const sections = buildSections(combo([{ ak: '1', q: 1, cgroup: 'B' }, { ak: '2', q: 1, cgroup: '10' }, { ak: '9', q: 1, cgroup: '2' }]), products);
    expect(sections.groups.map((g) => g.key)).toEqual(['10', 'B']);
  });
});

describe('ChargeComboModal', () => {
  async function open(item = twoGroups) {
    const props = { setPickerFields: jest.fn(), setSearching: jest.fn(), addCombo: jest.fn(() => true) };
    await render(<ChargeComboModal modalVisible combo={item} products={products} {...props} />);
    return props;
  }
  const type = (ak: string, text: string) => fireEvent.changeText(screen.getByTestId(`combo-qty-${ak}`), text);

  it('Agregar stays disabled while the groups disagree; a negative quantity is refused', async () => {
    const props = await open();
    expect(screen.getByTestId('combo-add')).toBeDisabled();
    await type('1', '12');
    await type('3', '1');
    expect(screen.getByTestId('combo-add')).toBeDisabled();
    // The refused text leaves the earlier charge of one pack standing, hence the 6 units still
    // expected in group 2.
    await type('3', '-1');
    expect(screen.getByTestId('combo-tally-2')).toHaveTextContent('6 U');
    // 12 + 6 charged units plus 2 free ones; the free quantity is counted once here, not per
    // combo.
    expect(screen.getByTestId('combo-quantity')).toHaveTextContent('Cantidad: 20 U');
    await fireEvent.press(screen.getByTestId('combo-add'));
    expect(props.addCombo).not.toHaveBeenCalled();
  });

  it('builds the line of Agregar: q, totals as numbers, charged entries then free ones', async () => {
    const props = await open();
    await type('1', '10');
    await type('2', '8');
    await type('3', '1');
    // Group 1: 18 units = 3 combos; group 2 needs 6 units (3 × 2): one pack of 6.
    expect(screen.getByTestId('combo-add')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('combo-add'));
    const [line] = props.addCombo.mock.calls[0] as unknown as [Record<string, unknown> & { comboDetails: { ak: string; q: unknown }[] }];
    // 10 × 10 + 8 × 12 + 1 × 50 = 246, and net 10 × 8 + 8 × 9 + 1 × 40 = 192.
    expect(line).toMatchObject({ k: 'CV1', q: 3, t: 246, totalNetPrice: 192 });
    expect(line.pp).toBeUndefined();
    // The typed texts arrive as numbers. The free article gives 2 units per combo, so 3 combos
    // make 6.
    expect(line.comboDetails.map((d) => [d.ak, d.q])).toEqual([['1', 10], ['2', 8], ['3', 1], ['4', 6]]);
    expect(props.setPickerFields).toHaveBeenCalledWith({ selectedCombo: null, modalVisible: false, productNameInputValue: '', searching: false, searchResults: null });
    expect(props.setSearching).toHaveBeenCalledWith(false);
  });

  it('an article without stock shows "-" when it may not be sold; the back arrow only closes', async () => {
    globals.licenseSettings = { allowArticlesWithoutStock: false };
    const props = await open(combo([{ ak: '5', q: 1 }, { ak: '1', q: 1 }]));
    expect(screen.getByTestId('combo-qty-5').props.value).toBe('-');
    expect(screen.getByTestId('combo-qty-5').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('combo-back'));
    // Closing with the arrow sends just these two fields, so the search text and results are not
    // part of the update, unlike after adding a combo.
    expect(props.setPickerFields).toHaveBeenCalledWith({ selectedCombo: null, modalVisible: false });
    expect(props.setSearching).not.toHaveBeenCalled();
  });
});
