/**
 * The settings object `licenseSettings`: the settings of the environment in use with the account's
 * own `config` laid over them. Every key read across the app is listed here; an absent key counts as
 * off, or takes the default of `licenseSettingDefaults`.
 */

export interface LicenseCompany {
  k: string;
  secundaria?: boolean;
}

export interface MaturityDueDate {
  expirationTime: number;
  mo: unknown;
  st: unknown;
  saleCondition: unknown;
}

export interface LicenseSettings {
  addProductFree?: boolean;
  allowArticlesWithoutStock?: boolean;
  allowAway?: boolean;
  allowChangeCompany?: boolean;
  allowChangeDeliverDate?: boolean;
  allowChangeDeliveryMethod?: boolean;
  allowChangePrice?: boolean;
  allowChangePriceList?: boolean;
  allowChangeProductSaleCondition?: boolean;
  allowChangeSaleCondition?: boolean;
  allowChangeUm?: boolean | 1 | 2;
  allowDiscounts?: boolean;
  allowSetDepositAndFilterProducts?: boolean;
  alwaysSubtractCollections?: boolean;
  applyTaxesPerClientTam?: boolean;
  camQuality?: number;
  checkCollection?: boolean;
  codemoney?: unknown;
  companies?: { active?: boolean; empresas?: LicenseCompany[]; noImpactarBonif?: boolean };
  compressImgQ?: number;
  confirmDelivery?: boolean;
  creditLimitControl?: boolean;
  debounceTimeProductSearch?: number;
  defaultClientsTabView?: number;
  defaultCompany?: string;
  defaultDeposit?: string;
  defaultPriceList?: string;
  delImgCache?: boolean;
  discountCollections?: boolean;
  discountStock?: boolean;
  excedentConfig?: number;
  filterDepositArticles?: boolean;
  globalBonus?: boolean;
  ignoreDeposit?: boolean | 1;
  includeRouteClients?: boolean;
  liteSearch?: boolean;
  maturityControl?: { enabled?: boolean; dueDates?: MaturityDueDate[] };
  maxGlobalDiscount?: number;
  maxLines?: number;
  maxNImg?: number;
  maxNumberOfSearchProductsResults?: number;
  maxProductDiscount?: number;
  mergeCompanies?: boolean;
  mpBasicCollection?: boolean;
  multipleSelect?: boolean;
  multiplemoney?: boolean | number;
  newTaxes?: boolean;
  notAllowDuplicatedItems?: boolean;
  notRequiredFildsOnPaymentMethods?: boolean;
  notShowArticleInfoOnCatalog?: boolean;
  notUseSmallKeayboardOnMultipleItemsCharge?: boolean;
  pedidoMinimo?: number;
  precisionGPS?: boolean;
  redondeo?: number;
  retentionCollection?: boolean;
  selectedTypeSearch?: number;
  sellerDeposit?: string;
  sendVoucherEmail?: boolean;
  setReceiptNumber?: boolean;
  showAllPrices?: boolean;
  showBillDetail?: boolean;
  showEquivalence?: boolean;
  showNetPrice?: boolean;
  showNonRepeatingInfo?: boolean;
  showRenMin?: boolean;
  showStock?: 0 | 1 | 2;
  sortArticles?: number;
  splitOrder?: number;
  switchNameAndAddress?: boolean;
  transferCollection?: boolean;
  useBankAccountInTransferPaymentMethod?: boolean;
  useCodeOrder?: boolean;
  useCreditLimit?: boolean;
  useCurrentAccount?: boolean;
  useNewPriceTable?: boolean;
  usePreviousOrder?: boolean;
  useProductImages?: boolean;
  useProspects?: boolean;
  validatePhoto?: boolean;
  walletCollection?: boolean | number;
  /** Quantity at or above which an order line counts as suspicious; absent or 0 means no check. */
  warnSuspiciousAmount?: number;
  [key: string]: unknown;
}

/**
 * Defaults of the keys that have one. Keys whose setting only switches a behaviour off when it is
 * exactly false (`allowArticlesWithoutStock`, `delImgCache`, `mergeCompanies`) default to true.
 */
export const licenseSettingDefaults = {
  allowArticlesWithoutStock: true,
  camQuality: 0.5,
  debounceTimeProductSearch: 600,
  defaultClientsTabView: 0,
  delImgCache: true,
  excedentConfig: 0,
  maxGlobalDiscount: 100,
  maxLines: 0,
  maxNImg: 4,
  /** 15 in product searches; the results list uses RESULTS_LIST_MAX_PRODUCTS. */
  maxNumberOfSearchProductsResults: 15,
  maxProductDiscount: 100,
  mergeCompanies: true,
  selectedTypeSearch: 1,
  sortArticles: 0,
  splitOrder: 0,
  useCurrentAccount: true,
} as const satisfies LicenseSettings;

export type DefaultedSetting = keyof typeof licenseSettingDefaults;

/** Default of `maxNumberOfSearchProductsResults` in the results list. */
export const RESULTS_LIST_MAX_PRODUCTS = 10;

/** Keys read only when they hold exactly true. */
export const EXACTLY_TRUE_SETTINGS = ['addProductFree', 'allowChangeProductSaleCondition', 'useCodeOrder'] as const;

/** Numeric keys whose default also replaces any value that is not a number. */
const NUMBER_OR_DEFAULT: ReadonlySet<string> = new Set(['maxLines', 'splitOrder']);

/** The value of a key with a default: the setting when present, else the default. */
export function settingOrDefault<K extends DefaultedSetting>(
  settings: LicenseSettings | null | undefined,
  key: K,
): NonNullable<LicenseSettings[K]> {
  const value = settings?.[key];
  const fallback = licenseSettingDefaults[key] as NonNullable<LicenseSettings[K]>;
  if (NUMBER_OR_DEFAULT.has(key)) return (typeof value === 'number' && !Number.isNaN(value) ? value : fallback) as NonNullable<LicenseSettings[K]>;
  return (value === undefined || value === null ? fallback : value) as NonNullable<LicenseSettings[K]>;
}

export function isExactlyTrue(settings: LicenseSettings | null | undefined, key: string): boolean {
  return settings?.[key] === true;
}

/** Default JPEG quality of a scaled-down photo: 1080 / photo width × 100, rounded, at most 100. */
export function defaultCompressImgQ(photoWidth: number): number {
  return Math.min(100, Math.round((1080 / photoWidth) * 100));
}

/** A copy of the environment's settings with every key of the account's `config` laid over it. */
export function mergeLicenseSettings(
  envConfig: Record<string, unknown> | null | undefined,
  config: Record<string, unknown> | null | undefined,
): LicenseSettings {
  return { ...(envConfig ?? {}), ...(config ?? {}) };
}

declare module '../core/globals' {
  // `globals.licenseSettings` holds these settings.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AccountSettings extends LicenseSettings {}
}
