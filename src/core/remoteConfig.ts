import { AppConfig } from './AppConfig';
import { globals } from './globals';
import { fetchWithin } from './httpRequest';
import { debugLog } from './log';
import { serverAddress } from './settings';

/** The entry "backend-prod" of the remote configuration document. */
export interface BackendEntry {
  api: string;
  pApi: number | string;
  p2: number | string;
  ip: string;
}

/** A read that has not answered by then counts as failed. */
export const REMOTE_CONFIG_TIMEOUT_MS = 10000;

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The entry "backend-prod", or null when it is missing or lacks one of its four values. */
export function readBackendEntry(document: unknown): BackendEntry | null {
  const entry = (document as Record<string, unknown> | null)?.['backend-prod'] as Record<string, unknown> | undefined;
  if (!entry || typeof entry !== 'object') return null;
  const { api, pApi, p2, ip } = entry;
  if (!isPresent(api) || !isPresent(pApi) || !isPresent(p2) || !isPresent(ip)) return null;
  return { api: String(api), pApi, p2, ip: String(ip) };
}

function fetchDocument(url: string): Promise<unknown> {
  return fetchWithin({ url, timeoutMs: REMOTE_CONFIG_TIMEOUT_MS }, (answer) => {
    if (!answer.ok) throw new Error(`remote configuration answered ${answer.status}`);
    return answer.json();
  });
}

type ParseServerListener = (serverURL: string) => void;

const parseServerListeners = new Set<ParseServerListener>();

/** Tells the listener each Parse server address that a read sets (the Parse client re-points itself). */
export function onParseServerAddress(listener: ParseServerListener): () => void {
  parseServerListeners.add(listener);
  return () => {
    parseServerListeners.delete(listener);
  };
}

function applyAddresses(addresses: { apiSQL: string; apiTokenPort: number | string; portSQL: number | string; parseURL: string }): void {
  globals.apiSQL = addresses.apiSQL;
  globals.apiToken = addresses.apiSQL;
  globals.apiTokenPort = addresses.apiTokenPort;
  globals.portSQL = addresses.portSQL;
  globals.parseURL = addresses.parseURL;
  for (const listener of [...parseServerListeners]) listener(addresses.parseURL);
}

let readInProgress: Promise<void> | null = null;

/**
 * Reads the remote configuration and sets the server globals. Never fails: on a
 * failed first read the built-in defaults stand in; a later failed read keeps
 * the values already set.
 */
export function getApiIp(): Promise<void> {
  const read = readConfiguration().finally(() => {
    if (readInProgress === read) readInProgress = null;
  });
  readInProgress = read;
  return read;
}

/**
 * Completes once the server addresses are known: at once when they are, else with the read in
 * progress (the one start-up began), else with a new read. Never fails.
 */
export function serverAddressesKnown(): Promise<void> {
  if (globals.apiToken !== undefined) return Promise.resolve();
  return readInProgress ?? getApiIp();
}

async function readConfiguration(): Promise<void> {
  try {
    const entry = readBackendEntry(await fetchDocument(AppConfig.firebase));
    if (!entry) throw new Error('remote configuration without a complete "backend-prod" entry');
    applyAddresses({ apiSQL: serverAddress(entry.api), apiTokenPort: entry.pApi, portSQL: entry.p2, parseURL: entry.ip });
  } catch (error) {
    debugLog(error);
    if (globals.apiSQL === undefined) {
      applyAddresses({
        apiSQL: AppConfig.apiSQL,
        apiTokenPort: AppConfig.apiTokenPort,
        portSQL: AppConfig.portSQL,
        parseURL: AppConfig.urlParse,
      });
    }
  }
}
