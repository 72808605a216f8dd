import type { Fault } from '../../hooks';

/** Hook names of the ERP data service: every request, or the requests of one table. */
export const ERP_HOOKS = {
  all: 'erp.all',
  table: (table: string) => `erp.table.${table}`,
} as const;

/** Ready-made faults for the ERP data service. */
export const erpFaults = {
  /** The service's refusal, with its text in `error`. */
  refuse: (text = 'No se pudo concretar el get'): Fault => ({ kind: 'reply', status: 500, body: { error: text, data: null } }),
  /** A refusal without text. */
  refuseWithoutText: { kind: 'reply', status: 500, body: { error: true, data: null } } as Fault,
  /** Never answers. */
  hang: { kind: 'hang' } as Fault,
  /** Closes the connection without an answer. */
  drop: { kind: 'drop' } as Fault,
  /** Answers normally after `ms` milliseconds (past the client's time-out when longer). */
  delay: (ms: number): Fault => ({ kind: 'delay', ms }),
  /** A body that is not JSON. */
  notJson: { kind: 'reply', status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } as Fault,
};
