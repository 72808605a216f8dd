import { serverAddress, settings } from '../../core/settings';
import { requestErrorText } from '../../core/errorText';
import { fetchWithin, type HttpFetch } from '../../core/httpRequest';

export const SUPPORT_MAIL_PORT = 61405;
export const SUPPORT_MAIL_PATH = '/mailer/v1/ardiven/sendSupportMail';
const TIMEOUT_MS = 15000;

/** The fields of the account record that a support report reads. */
export interface SupportAccount {
  id?: unknown;
  name?: unknown;
  envN?: unknown;
  seller?: unknown;
  actualEnviroment?: { envN?: unknown; seller?: unknown } | null;
  [field: string]: unknown;
}

export interface SupportMailRequest {
  license: SupportAccount | null | undefined;
  errorCode: number;
  errorType: string;
  resultsError: Record<string, unknown>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "DD MM YYYY hh:mm:ss a" (12-hour clock, "am"/"pm"). */
export function formatSendDate(date: Date): string {
  const hours12 = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'am' : 'pm';
  return (
    `${pad(date.getDate())} ${pad(date.getMonth() + 1)} ${date.getFullYear()} ` +
    `${pad(hours12)}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${marker}`
  );
}

/** The report body, members in the service's order; absent values drop out of the JSON. */
export function buildSupportReport(request: SupportMailRequest, now = new Date()) {
  const account = request.license;
  if (!account) throw new Error('No hay cuenta para el reporte');
  const env = account.actualEnviroment;
  return {
    licenseId: account.id,
    errorType: request.errorType,
    envN: env ? env.envN : account.envN,
    sellerKey: env ? env.seller : account.seller,
    dateSend: formatSendDate(now),
    errorCode: request.errorCode,
    licenseName: account.name,
    resultsError: request.resultsError,
  };
}

/** Posts a support report; completes with true when the service accepts it. */
export async function sendSupportMail(request: SupportMailRequest, post?: HttpFetch): Promise<true> {
  const body = JSON.stringify(buildSupportReport(request));
  try {
    const reply = (await fetchWithin(
      {
        url: `${serverAddress(settings.supportMailHost)}:${SUPPORT_MAIL_PORT}${SUPPORT_MAIL_PATH}`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        timeoutMs: TIMEOUT_MS,
        fetcher: post,
      },
      (answer) => answer.json(),
    )) as { success?: boolean; error?: string };
    if (reply.success === true) return true;
    throw new Error(reply.error ?? 'No definido');
  } catch (err) {
    throw new Error(requestErrorText(err));
  }
}
