import type { Fault, Hooks } from '../../hooks';

/** Test hooks of a stack running in another process, through its control service. */
export function hooksClient(controlUrl: string): Hooks {
  async function send(method: 'PUT' | 'DELETE', path: string, fault?: Fault): Promise<void> {
    const response = await fetch(`${controlUrl}${path}`, {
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
