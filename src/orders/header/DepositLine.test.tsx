/*
 * Checks each deposit case twice, once through the pure text function and once through the
 * rendered line, so the two cannot drift apart. The cases cover both sources of the text: the
 * marked key looked up in a list, and the deposit in use.
 */
import { render, screen } from '@testing-library/react-native';
import { DepositLine, depositLineText, type DepositLineProps } from './DepositLine';

const deposits = { '1': { k: '1', n: 'Central' }, '2': { k: '2', n: '' } };

it.each<[string, DepositLineProps, string | null]>([
  ['the marked deposit with its name', { depositsList: deposits, deposit: '1' }, 'Depósito: 1 - Central'],
  ['a marked deposit without a name', { depositsList: deposits, deposit: '2' }, 'Depósito: 2'],
  ['nothing marked yet', { depositsList: deposits, deposit: '' }, null],
  ['a key not among the deposits', { depositsList: deposits, deposit: '7' }, null],
  ['the deposit in use (seller, client or default)', { depositInUse: '3' }, 'Deposito: 3'],
  ['no deposit in use', { depositInUse: null }, null],
])('%s', async (_label, props, text) => {
  expect(depositLineText(props)).toBe(text);
  await render(<DepositLine {...props} />);
  // A line that is not drawn becomes null here, matching the function's null.
  expect(screen.queryByTestId('order-deposit')?.props.children ?? null).toBe(text);
});
