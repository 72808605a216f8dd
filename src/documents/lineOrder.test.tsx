/*
 * Checks that six views of one stored order, the screens and the generated documents, show its
 * lines in the sequence they were entered. Each table row pairs a view's title with a function
 * that renders or generates it and returns the article names in the order found. A single
 * assertion then compares that list with the expected one.
 */
import { render, screen, within } from '@testing-library/react-native';
import { globals } from '../core/globals';
import { parseRecords, resetFakeParse } from '../testing/fakeParse';
import { asReadFromServer, enteredLines } from '../orders/testing/enteredLines';
import { DetailsVouchers } from './older/DetailsVouchers';
import { DetailVisits } from './older/DetailVisits';
import { generateEstimateHTML, generateOrderHTML } from './orderDocument';
import { OrderDetailBody } from './voucherDetail/OrderDetailBody';

jest.mock('../backend/parseSdk', () => require('../testing/fakeParse'));

/**
 * Must equal the names that enteredLines(6) gives its lines, since the results are compared with
 * this list as text.
 */
const ENTERED = ['Art 1', 'Art 2', 'Art 3', 'Art 4', 'Art 5', 'Art 6'];
const NAME = /Art \d+/;

/** A stored order of six lines, as the server gives it back. */
const order = () => ({ sk: 'V01260203090507', t: 0, c: { k: 'C1', n: 'Almacén' }, gb: 0, tt: { t: 60 }, o: asReadFromServer(enteredLines(6)) });

/**
 * Takes the first name in each row, in screen order. A row whose text holds no match throws here,
 * before the comparison is reached.
 */
const rowNames = (testID: string) => screen.getAllByTestId(testID).map((row) => String(within(row).getByText(NAME).props.children).match(NAME)![0]);
/**
 * The g flag makes match return every name in the page in text order, so a name printed twice
 * would also appear twice in the list.
 */
const documentNames = (html: string) => html.match(new RegExp(NAME, 'g'));
const input = () => {
  // Built once per call, so attr and orderItems refer to the same line map.
  const record = order();
  return { attr: record, orderItems: record.o, date: record.t, code: record.sk, description: '' };
};
const screenProps = (params: object) => ({ navigation: { goBack: jest.fn() } as never, route: { key: 'k', name: 'x', params } as never });

// Companies is emptied after the reset, so the company query of the older voucher detail finds no
// object and its name stays out.
beforeEach(() => {
  resetFakeParse();
  parseRecords.Companies = [];
  globals.licenseSettings = { confirmDelivery: true };
});

it.each([
  ["the voucher detail's articles", async () => (await render(<OrderDetailBody voucher={order()} />), rowNames('order-line'))],
  ["the voucher detail's deliveries", async () => (await render(<OrderDetailBody voucher={order()} />), rowNames('delivery-line'))],
  ['the order document', async () => documentNames(generateOrderHTML(input(), {}, {}, undefined))],
  ['the pending-order document', async () => documentNames(generateEstimateHTML(input(), {}, {}))],
  ['the older visit detail', async () => (await render(<DetailVisits {...screenProps({ data: order(), ty: 3 })} />), rowNames('older-line'))],
  ['the older voucher detail', async () => (await render(<DetailsVouchers {...screenProps({ display: 0, info: { vouchers: order() } })} />), rowNames('older-voucher-line'))],
])("%s list a stored order's lines in the order they were entered", async (_view, listed) => {
  // toEqual compares length and positions, so a missing, repeated or swapped line fails the case.
  expect(await listed()).toEqual(ENTERED);
});
