/** Shared text tables, read as table[globals.lang].key. */
type TextSlot = Record<string, string | string[]>;

/**
 * Each table must have the es slot, while en and pt may be left out. The satisfies checks below
 * test only this shape, so a slot with fewer keys than es still compiles.
 */
export interface TextTable {
  es: TextSlot;
  en?: TextSlot;
  pt?: TextSlot;
}

/**
 * The searchFalse entry is a list, so a reader picks one message by index: 0 none found, 1
 * loading, 2 no clients. Reordering it changes what each index means.
 */
export const strOnlyPage = {
  es: {
    searchTrue: 'No se encontraron clientes',
    searchFalse: ['No se encontraron clientes', 'Cargando clientes', 'No hay clientes'],
    currentAccount: 'comprobantes',
  },
} satisfies TextTable;

export const strNewOrder = {
  es: {
    alertPreviousOrderTitle: 'Atención',
    alertPreviousOrderText: 'Se encontró un pedido en proceso para este cliente',
    alertPreviousOrderCancel: 'Descartar',
    alertPreviousOrderOk: 'Continuar',
    strCompany: 'Empresa',
  },
  en: { strCompany: 'Company' },
  pt: { strCompany: '' },
} satisfies TextTable;

/**
 * The en and pt slots hold four of the eight es keys: the heading and the three numbered buttons.
 */
export const strClientDetail = {
  es: {
    strCurrentAcount: 'Cuenta Corriente',
    strBalance: 'Saldo Total',
    strPayMethod: 'Medio de Pago',
    dueDate: 'Ven',
    totalAmountCA: 'Total Imputado',
    strBtn1: 'Comprobantes',
    strBtn2: 'No Compra',
    strBtn3: 'Pedido',
  },
  en: { strCurrentAcount: '', strBtn1: '', strBtn2: '', strBtn3: '' },
  pt: { strCurrentAcount: '', strBtn1: '', strBtn2: '', strBtn3: '' },
} satisfies TextTable;

/**
 * The spaces around "Propio" are part of the label: 2 + 6 + 2 makes ten characters, as many as "De
 * Tercero" has, so trimming them changes its width.
 */
export const strCollection = {
  es: {
    cash: 'Efectivo',
    check: 'Cheque',
    number: 'No.',
    numberOfReceipt: 'Numero de Recibo',
    payments: 'Pagos',
    total: 'Total',
    vouchers: 'Comprobantes',
    checkHeader: 'Cheque',
    checkFindBank: 'Buscar Banco',
    checkFindBankInput: 'Seleccionar Sucursal',
    checkAmount: 'Monto',
    checkAmountInput: '$00.00',
    checkNumber: 'Numero de Cheque',
    checkNumberInput: 'Numero de Cheque',
    checkHolder: 'Titular',
    checkHolderInput: 'Titular',
    checkDateIssue: 'Fecha de Emisión',
    checkPaymentDate: 'Fecha a Cobrar',
    checkPaymentDateInput: '00/00/0000',
    checkOwn: '  Propio  ',
    checkThird: 'De Tercero',
  },
  en: {},
  pt: {},
} satisfies TextTable;

export const strStatistics = {
  es: { header: 'Estadísticas' },
  en: { header: 'Statistics' },
  pt: { header: 'Estatisticas' },
} satisfies TextTable;

export const strVouchers = {
  es: { header: 'Comprobantes', orders: 'Pedidos', notOrders: 'No Compras', receipts: 'Recibos' },
  en: { header: '', orders: '', notOrders: '', receipts: '' },
  pt: { header: '', orders: '', notOrders: '', receipts: '' },
} satisfies TextTable;

/**
 * Keys come in plural and singular pairs that differ by one letter: vouchersQuantity gives
 * "Articulos", voucherQuantity "Articulo".
 */
export const strVouchersOrder = {
  es: {
    vouchersQuantity: 'Articulos',
    voucherQuantity: 'Articulo',
    receiptsQuantity: 'Comprobantes',
    receiptQuantity: 'Comprobante',
  },
  en: { vouchersQuantity: '', voucherQuantity: '' },
  pt: {},
} satisfies TextTable;
