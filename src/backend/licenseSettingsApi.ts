import { globals } from '../core/globals';
import { getApiIp } from '../core/remoteConfig';
import { getApiToken } from './apiToken';
import { restBase } from './restBase';
import { bearer, resolveMaxDelay, sendRestRequest, startAbortTimer, untilAborted } from './restRequest';

/** `data` of GET "/settings/" + account id, with the current token added to `licenseData`. */
export interface LicenseSettingsFromApi {
  ERP: string;
  envId: string;
  ip: string;
  envSettings: Record<string, unknown>;
  licenseData: {
    id: number;
    active: boolean;
    envN: string;
    phone: string;
    email: string;
    role: number;
    db: unknown;
    seller: string | null;
    config: Record<string, unknown>;
    licenseEnviroments: Record<string, 1 | { s: string }> | null;
    token: string;
    tokenExpiresAt: number;
  };
}

/** The account settings; waits for the remote configuration when the REST address is not known yet. */
export async function getLicenseSettings({
  license,
  maxDelay,
}: {
  license: { id?: unknown };
  maxDelay?: number;
}): Promise<LicenseSettingsFromApi> {
  const accountId = license.id;
  const { token, tokenExpiresAt } = await getApiToken({ updateTokenSQLite: false });
  const timer = startAbortTimer(resolveMaxDelay(maxDelay, 7000));
  try {
    if (!globals.apiToken) await untilAborted(getApiIp(), timer);
    const reply = await sendRestRequest(
      { url: `${restBase()}/settings/${encodeURIComponent(String(accountId))}`, method: 'GET', headers: bearer(token) },
      timer,
    );
    const data = reply.data as LicenseSettingsFromApi;
    data.licenseData.token = token;
    data.licenseData.tokenExpiresAt = tokenExpiresAt;
    return data;
  } finally {
    timer.cancel();
  }
}
