import type { Fault, Hooks } from '../../hooks';
import type { DataChange } from './dataChanges';

/**
 * Test hooks of a stack running in another process, through its control service. With a `scope`,
 * the faults set hit only requests sending that scope in TEST_HOOK_SCOPE_HEADER, and `reset` clears
 * only this scope's faults; without one they hit every request and `reset` clears every fault.
 */
export function hooksClient(controlUrl: string, scope?: string): Hooks {
  const query = scope === undefined ? '' : `?scope=${encodeURIComponent(scope)}`;
  async function send(method: 'PUT' | 'DELETE', path: string, fault?: Fault): Promise<void> {
    const response = await fetch(`${controlUrl}${path}${query}`, {
      method,
      headers: fault ? { 'Content-Type': 'application/json' } : undefined,
      body: fault ? JSON.stringify(fault) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return {
    set: (name, fault) => send('PUT', `/hooks/${encodeURIComponent(name)}`, fault),
    clear: (name) => send('DELETE', `/hooks/${encodeURIComponent(name)}`),
    reset: () => send('DELETE', '/hooks'),
  };
}

/** Changes of demo data on a stack running in another process, through its control service. */
export interface DataClient {
  /** Creates, updates and deletes rows of one table, stamped with the server time `at` (default now). */
  changeRows(envId: string, table: string, change: DataChange): Promise<{ created: number; updated: number; deleted: number }>;
  /** Lays `envSettings` over an environment's settings. */
  changeEnvironmentSettings(envId: string, envSettings: Record<string, unknown>): Promise<void>;
}

export function dataClient(controlUrl: string): DataClient {
  async function send(method: 'POST' | 'PUT', path: string, body: unknown): Promise<Response> {
    const response = await fetch(`${controlUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
  }
  const path = (...parts: string[]) => `/data/${parts.map(encodeURIComponent).join('/')}`;
  return {
    changeRows: async (envId, table, change) => (await send('POST', path(envId, table), change)).json(),
    changeEnvironmentSettings: async (envId, envSettings) => {
      await send('PUT', path('environments', envId), { envSettings });
    },
  };
}
