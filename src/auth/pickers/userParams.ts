import type { EnviromentRow } from '../../backend/enviroments';
import type { ActualEnviroment, LicenseRecord } from '../../sync/licenseRecord';

export type SellerRecord = Record<string, unknown> & { k?: unknown; n?: unknown };

/** Route parameters of the environment and seller choice stack. */
export type UserParamList = {
  ChangeEnviroment: { license?: LicenseRecord; enviroments?: EnviromentRow[]; firstTime?: boolean } | undefined;
  ChangeSeller: { license?: LicenseRecord; actualEnviroment?: ActualEnviroment | null; sellers?: SellerRecord[] } | undefined;
  LoadingChangeEnviroment: { newActualEnviroment: EnviromentRow; license?: LicenseRecord };
  UserConfig: undefined;
};
