import type { Fault } from '../../hooks';
import type { BackendEntry } from './configDocument';

/** Hook names of the configuration service. */
export const CONFIG_HOOKS = {
  document: 'config.document',
  probe: 'config.probe',
} as const;

const sampleEntry: BackendEntry = { api: '127.0.0.1', pApi: 5001, p2: 61200, ip: 'http://127.0.0.1:1337/parse' };

/** Ready-made faults for the configuration document route. */
export const documentFaults = {
  hang: { kind: 'hang' } as Fault,
  serverError: { kind: 'reply', status: 500, body: 'Internal Server Error', contentType: 'text/plain' } as Fault,
  notJson: { kind: 'reply', status: 200, body: '<html><body>not json</body></html>', contentType: 'text/html' } as Fault,
  withoutBackendProd: { kind: 'reply', status: 200, body: { 'backend-dev': sampleEntry } } as Fault,
  /** An entry "backend-prod" lacking `missing`. */
  incompleteEntry(missing: keyof BackendEntry, entry: BackendEntry = sampleEntry): Fault {
    const { [missing]: _dropped, ...rest } = entry;
    return { kind: 'reply', status: 200, body: { 'backend-prod': rest } };
  },
};

/** Ready-made faults for the reachability probe. */
export const probeFaults = {
  hang: { kind: 'hang' } as Fault,
  ok200: { kind: 'reply', status: 200, body: 'OK', contentType: 'text/plain' } as Fault,
};
