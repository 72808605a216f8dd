import type { StackAddresses } from '../../service';

/** The entry "backend-prod" of the remote configuration document. */
export interface BackendEntry {
  /** Host of the REST interface and ERP data service, without scheme. */
  api: string;
  /** REST interface port. */
  pApi: number;
  /** ERP data service port. */
  p2: number;
  /** Complete Parse server URL. */
  ip: string;
}

export interface ConfigDocument {
  'backend-prod': BackendEntry;
}

export function buildConfigDocument(addresses: StackAddresses): ConfigDocument {
  return {
    'backend-prod': {
      api: addresses.host,
      pApi: addresses.ports.rest,
      p2: addresses.ports.erp,
      ip: addresses.urls.parse,
    },
  };
}
