/**
 * The database access object. Its members are declared by the database unit (`src/db/DBADM.ts`),
 * which merges them into this interface, so that this floor never imports from the one above.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseAccess {}

/** The signed-in account's record; `LicenseRecord` of src/sync/licenseRecord.ts, merged in there. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountRecord {}

/** The settings in use; `LicenseSettings` of src/sync/licenseSettings.ts, merged in there. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountSettings {}

/** Flags that keep a screen from saving the same transaction twice. */
export interface SavingTransactions {
  orders: boolean;
  collections: boolean;
  notBuys: boolean;
  formResponses: boolean;
  prospects: boolean;
}

/** Process-wide values. Server addresses stay undefined until the remote configuration is read. */
export interface Globals {
  DBADM: DatabaseAccess | undefined;
  apiSQL: string | undefined;
  apiToken: string | undefined;
  apiTokenPort: number | string | undefined;
  portSQL: number | string | undefined;
  parseURL: string | undefined;
  deviceHeight: number;
  deviceWidth: number;
  currentPlatform: string;
  isiphonex: boolean;
  /** Account record of the signed-in user; null when signed out. */
  userLicense: AccountRecord | null;
  savingTransactions: SavingTransactions;
  savingNotBuy: boolean;
  /** The manual synchronisation screen is open (set on showing, cleared on leaving): no automatic upload run starts. */
  automaticSynOn: boolean;
  /** An automatic upload run (`automaticSyncAll`, timed or after a save) is in progress: a second one does not start. */
  automaticSyncOn: boolean;
  /** A manual synchronisation run is in progress; it outlives its screen. */
  syncSinceLastSyncLoading: boolean;
  connected: boolean;
  // Account context, written only by setGlobalVariables.
  sellerCode: string | null | undefined;
  collection: string | null | undefined;
  license: string | undefined;
  sellerInfo: Record<string, unknown> | null | undefined;
  lang: string;
  licenseSettings: AccountSettings;
  personalLicenseSettings: Record<string, unknown>;
}

export const globals: Globals = {
  DBADM: undefined,
  apiSQL: undefined,
  apiToken: undefined,
  apiTokenPort: undefined,
  portSQL: undefined,
  parseURL: undefined,
  deviceHeight: 0,
  deviceWidth: 0,
  currentPlatform: '',
  isiphonex: false,
  userLicense: null,
  savingTransactions: { orders: false, collections: false, notBuys: false, formResponses: false, prospects: false },
  savingNotBuy: false,
  automaticSynOn: false,
  automaticSyncOn: false,
  syncSinceLastSyncLoading: false,
  connected: true,
  sellerCode: undefined,
  collection: undefined,
  license: undefined,
  sellerInfo: undefined,
  lang: 'es',
  licenseSettings: {},
  personalLicenseSettings: {},
};
