import type { Fault } from '../../hooks';

/** Hook names of the REST routes, one per route. */
export const REST_HOOKS = {
  signIn: 'rest.signIn',
  settings: 'rest.settings',
  enviroments: 'rest.enviroments',
  enviroment: 'rest.enviroment',
  erp: 'rest.erp',
} as const;

/** Ready-made faults for the REST routes. */
export const restFaults = {
  /** Answers normally after `ms` milliseconds (past the client's time-out when longer). */
  delay: (ms: number): Fault => ({ kind: 'delay', ms }),
  /** Closes the connection without an answer. */
  drop: { kind: 'drop' } as Fault,
  /** A body that is not JSON. */
  notJson: { kind: 'reply', status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } as Fault,
  /** A reply with `success` false, with or without a text. */
  failure: (status: number, text?: string): Fault => ({
    kind: 'reply',
    status,
    body: text === undefined ? { success: false } : { success: false, msg: text, error: text },
  }),
  /** A reply with `success` true under any status. */
  success: (status: number, body: Record<string, unknown> = {}): Fault => ({ kind: 'reply', status, body: { success: true, ...body } }),
};
