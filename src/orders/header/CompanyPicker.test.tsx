/*
 * Renders the company picker with stub setters and checks when its two parts appear, what the list
 * offers and which setters a choice calls. Each test assigns `globals.licenseSettings` before
 * rendering, because the component reads that shared object while it renders. The fixtures cover
 * the edge cases: a company with an empty name, and a configured key 9 that has no row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { CompanyPicker } from './CompanyPicker';

const companies = { '1': { k: '1', n: 'Principal' }, '2': { k: '2', n: 'Segunda' }, '3': { k: '3', n: '' } };
const active = { active: true, empresas: [{ k: '2', secundaria: true }, { k: '1' }, { k: '9' }] };

/**
 * Fresh mocks on each call keep one test's choices out of another's assertions.
 */
async function picker(company: unknown, dk?: string, rows: typeof companies | Record<string, never> = companies) {
  const fns = { setCompany: jest.fn(), setCompanyStatus: jest.fn() };
  await render(<CompanyPicker companies={rows} company={company} stateClient={{ k: 'C1', dk }} {...fns} />);
  return fns;
}

it.each([
  ['a company and a route', { allowChangeCompany: true }, '1', 'R5', true, true],
  ['a company, no route', { allowChangeCompany: true }, '1', undefined, true, false],
  ['no company, a route', { allowChangeCompany: true }, undefined, 'R5', false, true],
  ['the setting absent', {}, '1', 'R5', false, false],
])('with %s: list %p, route %p', async (_label, settings, company, dk, list, route) => {
  globals.licenseSettings = settings;
  await picker(company, dk);
  expect(Boolean(screen.queryByText('Empresa:'))).toBe(list);
  expect(Boolean(screen.queryByText('Reparto: R5'))).toBe(route);
});

it('shows nothing before the companies are read', async () => {
  globals.licenseSettings = { allowChangeCompany: true };
  await picker('1', 'R5', {});
  expect(screen.queryByTestId('order-company')).toBeNull();
});

it('lists every company by key and name when not restricted, and a choice leaves the flag alone', async () => {
  globals.licenseSettings = { allowChangeCompany: true };
  const fns = await picker('1');
  await fireEvent.press(screen.getByTestId('order-company-picker'));
  // The third entry is the bare key, because an empty name adds no separator.
  expect(['1 · Principal', '2 · Segunda', '3'].map((n) => Boolean(screen.queryByText(n)))).toEqual([true, true, true]);
  await fireEvent.press(screen.getByTestId('order-company-picker-2'));
  expect(fns.setCompany).toHaveBeenCalledWith('2');
  // Without a restriction the secondary lookup gives null, which must not reach this setter.
  expect(fns.setCompanyStatus).not.toHaveBeenCalled();
});

it.each([
  ['2', true],
  ['1', false],
])('restricted: the configured order, and choosing %p sets the secondary flag to %p', async (key, flag) => {
  globals.licenseSettings = { allowChangeCompany: true, companies: active };
  const fns = await picker('1');
  await fireEvent.press(screen.getByTestId('order-company-picker'));
  // Key 2 leads because the setting names it first, and key 9 drops out for lack of a row. The
  // closed picker's own value is the bare key, so the separator pattern does not match it.
  expect(screen.getAllByText(/ · /).map((el) => el.props.children)).toEqual(['2 · Segunda', '1 · Principal']);
  await fireEvent.press(screen.getByTestId(`order-company-picker-${key}`));
  expect(fns.setCompany).toHaveBeenCalledWith(key);
  expect(fns.setCompanyStatus).toHaveBeenCalledWith(flag);
});
