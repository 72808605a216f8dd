import { serverAddressesKnown } from '../core/remoteConfig';
import { getApiToken } from './apiToken';
import { restBase } from './restBase';
import { resolveMaxDelay, startAbortTimer, untilAborted } from '../core/httpRequest';
import { bearer, sendRestRequest } from './restRequest';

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

/** Fails with "Aborted" when the server addresses are still unknown after `ms`. */
async function addressesWithin(ms: number): Promise<void> {
  const timer = startAbortTimer(ms);
  try {
    await untilAborted(serverAddressesKnown(), timer);
  } finally {
    timer.cancel();
  }
}

/**
 * The account settings. The remote configuration is waited for first (within the request's time-out),
 * since the token's renewal needs the server address as much as the settings request does.
 */
export async function getLicenseSettings({
  license,
  maxDelay,
}: {
  license: { id?: unknown };
  maxDelay?: number;
}): Promise<LicenseSettingsFromApi> {
  const accountId = license.id;
  const timeout = resolveMaxDelay(maxDelay, 7000);
  await addressesWithin(timeout);
  const { token, tokenExpiresAt } = await getApiToken({ updateTokenSQLite: false });
  const reply = await sendRestRequest({
    url: `${restBase()}/settings/${encodeURIComponent(String(accountId))}`,
    method: 'GET',
    headers: bearer(token),
    maxDelay: timeout,
  });
  const data = reply.data as LicenseSettingsFromApi;
  data.licenseData.token = token;
  data.licenseData.tokenExpiresAt = tokenExpiresAt;
  return data;
}
