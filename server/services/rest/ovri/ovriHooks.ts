import type { Fault } from '../../../hooks';

/** Hook names of the upload routes. */
export const OVRI_HOOKS = {
  /** Before a create is handled. */
  create: 'rest.ovri.create',
  /** After a create was stored, before its reply: `drop` loses the reply. */
  createStored: 'rest.ovri.createStored',
  update: 'rest.ovri.update',
  image: 'rest.ovri.image',
} as const;

export const ovriFaults = {
  /** The record is stored but the client never hears of it. */
  replyLost: { kind: 'drop' } as Fault,
  failure: (text = 'No se pudo guardar la imagen'): Fault => ({ kind: 'reply', status: 500, body: { success: false, msg: text } }),
};
