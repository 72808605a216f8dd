/*
 * Checks the panels of the order screen, first the pure text functions with plain values and then
 * the rendered components. Components get mock callbacks, and the tests assert both what is
 * displayed and what is handed to the parent. The observation field also needs a test database,
 * because it reads its presets when it mounts. The bonus panel depends on globals.licenseSettings,
 * which its tests set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import type { DBADMType } from '../../db/DBADM';
import { BonificationPanel, type BonificationPanelProps } from './BonificationPanel';
import { ObservationField } from './ObservationField';
import { DeleteOrderModal, OrderActionBar } from './OrderActionBar';
import { OrderTotalsBar } from './OrderTotalsBar';
import { composedObservation, normalisedGlobalBonus, perceptionLines } from './panelTexts';

/**
 * One entry per case: a percentage, a fixed amount without d so that its label falls back to n, a
 * zero amount, a kind that is no perception, and AIBCABA, which is calculated on a different part
 * of a split total.
 */
const taxes = {
  P1: { k: 'P1', n: 'IIBB', d: 'Perc. IIBB', t: 4, a: 3 },
  P2: { k: 'P2', n: 'Perc. fija', t: 5, a: 50, f: true },
  P3: { k: 'P3', n: 'Sin monto', t: 4, a: 0 },
  IVA: { k: 'IVA', n: 'IVA', t: 1, a: 21 },
  AIBCABA: { k: 'AIBCABA', n: 'CABA', t: 4, a: 2 },
};

describe('perception lines', () => {
  // On 1000, 3% gives 30, the fixed 50 stays as it is and 2% gives 20. The kind 5 label keeps its
  // closing blank.
  it('labels kind 4 with its percentage and kind 5 without, skips zero amounts and other kinds', () => {
    expect(perceptionLines(taxes, 1000, false)).toEqual([
      { k: 'P1', label: 'Perc. IIBB 3%', amount: 30 },
      { k: 'P2', label: 'Perc. fija ', amount: 50 },
      { k: 'AIBCABA', label: 'CABA 2%', amount: 20 },
    ]);
  });

  // P1 takes 3% of the net 1000, AIBCABA 2% of the final 1210, which is 24.2.
  it('takes the final part for AIBCABA and the net part for the rest of a split total', () => {
    const amounts = perceptionLines(taxes, { neto: 1000, final: 1210, totalType: 3 }, false).map((l) => l.amount);
    expect(amounts).toEqual([30, 50, 24.2]);
  });

  // This entry has no k of its own, so the key in the map has to identify it.
  it('knows AIBCABA by its map key too', () => {
    expect(perceptionLines({ AIBCABA: { n: 'CABA', t: 4, a: 2 } }, { neto: 1000, final: 1210, totalType: 3 }, false)).toEqual([
      { k: 'AIBCABA', label: 'CABA 2%', amount: 24.2 },
    ]);
  });

  // In the last case the final part is 1210, yet even AIBCABA, which is based on it, must not
  // appear.
  it.each([
    ['a net total of 0', 0, false],
    ['a secondary company', 1000, true],
    // The order total adds no perception then.
    ['a split total without net part', { neto: 0, final: 1210, totalType: 3 as const }, false],
  ])('shows nothing for %s', (_label, net, secondary) => {
    expect(perceptionLines(taxes, net, secondary)).toEqual([]);
  });
});

// Covers the comma, a text that is no number, the cap above 100 and the limit itself, which passes
// unchanged.
it.each([
  ['12,5', '12.5'],
  ['abc', ''],
  ['', ''],
  ['120', '100'],
  ['100', '100'],
  ['7', '7'],
])('the global bonus %p is kept as %p when the input loses the focus', (typed, kept) => {
  expect(normalisedGlobalBonus(typed)).toBe(kept);
});

// The dash is added just when both parts are present.
it.each([
  [null, '', ''],
  [null, 'libre', 'libre'],
  ['Factura A', '', 'Factura A'],
  ['Factura A', 'libre', 'Factura A - libre'],
])('preset %p with free text %p gives %p', (preset, free, text) => {
  expect(composedObservation(preset, free)).toBe(text);
});

describe('bonus panel', () => {
  // The props come last in the element, so a test can override any default; the default net total
  // is 1000.
  const panel = (props: Partial<BonificationPanelProps> = {}) =>
    render(
      <BonificationPanel
        secundaryComapny={false}
        globalBonus=""
        setGlobalBonus={jest.fn()}
        clientTaxes={taxes}
        getNetTotalAmount={() => 1000}
        {...props}
      />,
    );

  it('shows the perceptions, the client charges that are not 0 and the global bonus input by setting', async () => {
    globals.licenseSettings = { globalBonus: true };
    const setGlobalBonus = jest.fn();
    await panel({ clientBonus: '5 + 2 ', clientRecharge: '0 ', globalBonus: '12,5', setGlobalBonus });
    expect(screen.getByText('Perc. IIBB 3%')).toBeTruthy();
    expect(screen.getByText('$ 30.00')).toBeTruthy();
    expect(screen.getByText('$ 50.00')).toBeTruthy();
    // Two blanks stand before the percent sign: one ends the charge text, the other belongs to the
    // label. The text is no number, so it counts as a charge, while "0 " reads as 0 and hides the
    // surcharge.
    expect(screen.getByText('Bonif. Cliente5 + 2  %')).toBeTruthy();
    expect(screen.queryByText(/Recargo Cliente/)).toBeNull();
    const input = screen.getByPlaceholderText('Bonif. Global %');
    await fireEvent.changeText(input, '8');
    await fireEvent(input, 'blur');
    // The mock does not feed the typed 8 back, so globalBonus is still "12,5" at the blur, and
    // that prop is what gets normalised.
    expect(setGlobalBonus.mock.calls).toEqual([['8'], ['12.5']]);
  });

  it('hides the global bonus input without the setting', async () => {
    globals.licenseSettings = {};
    await panel();
    expect(screen.queryByPlaceholderText('Bonif. Global %')).toBeNull();
  });
});

it('the totals bar of an empty order shows 0.00 and 0 items', async () => {
  await render(<OrderTotalsBar totalAmount={() => 0} productsOrder={{}} />);
  expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $0.00');
  expect(screen.getByText('Items: 0')).toBeTruthy();
});

describe('observation field', () => {
  let DBADM: DBADMType;
  beforeEach(() => {
    DBADM = createTestDBADM();
  });

  it('without presets shows only the label and the free text, dropping apostrophes', async () => {
    const setObservation = jest.fn();
    await render(<ObservationField observation="" setObservation={setObservation} />);
    // Lets the read started on mount finish, so the missing picker below means an empty table and
    // not a load still under way.
    await act(async () => DBADM.ExecuteQuery('SELECT 1'));
    expect(screen.getByText('Observación')).toBeTruthy();
    expect(screen.queryByTestId('order-observation-preset')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Agrega detalles adicionales'), "D'Angelo");
    expect(setObservation).toHaveBeenLastCalledWith('DAngelo');
    expect(screen.getByTestId('order-observation').props.maxLength).toBe(255);
  });

  it('composes a chosen preset with the free text, and the first item drops the preset', async () => {
    await DBADM.InsertQuery('Observations', [{ k: '1', n: 'Factura A' }, { k: '2', n: 'Dejar en portería' }]);
    const setObservation = jest.fn();
    await render(<ObservationField observation="Urgente" setObservation={setObservation} />);
    // The free text is handed over on mount, before the presets have arrived.
    expect(setObservation).toHaveBeenLastCalledWith('Urgente');
    await waitFor(() => expect(screen.getByTestId('order-observation-preset')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('order-observation-preset'));
    await fireEvent.press(screen.getByTestId('order-observation-preset-Factura A'));
    expect(setObservation).toHaveBeenLastCalledWith('Factura A - Urgente');
    await fireEvent.press(screen.getByTestId('order-observation-preset'));
    // Picks the "no preset" item, which sets the preset back to null so that the free text stands
    // alone again.
    await fireEvent.press(screen.getByTestId('order-observation-preset-'));
    expect(setObservation).toHaveBeenLastCalledWith('Urgente');
  });

  // The mount accounts for the single call to first. A new setter is not a changed part, so the
  // re-render composes nothing, but the edit afterwards must use second; a setter remembered from
  // the mount would send it to first.
  it('a re-render with a new setter hands nothing over; the next edit goes to the newest setter', async () => {
    const first = jest.fn();
    await render(<ObservationField observation="Urgente" setObservation={first} />);
    await act(async () => DBADM.ExecuteQuery('SELECT 1'));
    expect(first).toHaveBeenCalledTimes(1);
    const second = jest.fn();
    await screen.rerender(<ObservationField observation="Urgente" setObservation={second} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('order-observation'), 'Urgente hoy');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([['Urgente hoy']]);
  });
});

describe('action bar and delete confirmation', () => {
  // Renders the bar and returns its mocks, so a test can tell which action a press reached.
  const bar = async (allowSave: boolean, show = false) => {
    const actions = { saveAction: jest.fn(), deleteAction: jest.fn(), pendAction: jest.fn() };
    await render(<OrderActionBar allowSave={allowSave} show={show} {...actions} />);
    return actions;
  };

  // The press on a disabled button is still attempted; the assertion is that it does not get
  // through to saveAction.
  it('without lines "Guardar" cannot be pressed while the delete button and "Pendiente" can', async () => {
    const actions = await bar(false);
    await fireEvent.press(screen.getByText('Guardar'));
    await fireEvent.press(screen.getByText('Pendiente'));
    await fireEvent.press(screen.getByTestId('order-delete'));
    expect(actions.saveAction).not.toHaveBeenCalled();
    expect(actions.pendAction).toHaveBeenCalledTimes(1);
    expect(actions.deleteAction).toHaveBeenCalledTimes(1);
  });

  it('is not drawn while the product search is open', async () => {
    await bar(true, true);
    expect(screen.queryByText('Guardar')).toBeNull();
  });

  it.each([
    ['Cancelar', 'delete-order-cancel', 'toggleModal'],
    ['the dimmed area', 'delete-order-backdrop', 'toggleModal'],
    ['Aceptar', 'delete-order-accept', 'deleteOrder'],
  ] as const)('%s calls %s', async (_label, id, called) => {
    const fns = { toggleModal: jest.fn(), deleteOrder: jest.fn() };
    await render(<DeleteOrderModal visible {...fns} />);
    await fireEvent.press(screen.getByTestId(id));
    expect(fns[called]).toHaveBeenCalledTimes(1);
    // The other callback must stay untouched: accepting does not close the modal by itself, and
    // cancelling deletes nothing.
    expect(fns[called === 'toggleModal' ? 'deleteOrder' : 'toggleModal']).not.toHaveBeenCalled();
  });
});
