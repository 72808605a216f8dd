import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import express, { type Request, type RequestHandler, type Response, type Router } from 'express';
import type { HookRegistry } from '../../../hooks';
import { accountOf, allowedEnvironments, fixedSeller } from '../restAuth';
import { fail, ok } from '../replies';
import type { AccountRow } from '../restStore';
import { OVRI_HOOKS } from './ovriHooks';
import type { ParseMasterAccess } from '../../../parseMasterRequest';
import { environmentRole } from '../../parse/accessRules';
import { UPLOAD_CLASSES, type UploadClass } from '../../parse/appClasses';
import { createObject, DUPLICATE_VALUE, findByKey, getObject, updateObject, type ParseObject } from './parseClasses';
import { refusedField } from './recordFields';
import type { PhotoStore } from './photoStore';
import { FORM_ALLOWANCE_BYTES, MAX_PHOTO_BYTES, PHOTO_REFUSALS, PhotoRefusal, receivePhoto } from './photoUpload';

const NOT_ALLOWED = 'No autorizado';

export interface OvriContext {
  bearer: RequestHandler;
  hooks: HookRegistry;
  photos: PhotoStore;
  parse(): ParseMasterAccess;
  /** Address of the photo route, as the app reaches it. */
  photoUrl(name: string): string;
}

type Body = Record<string, unknown>;

/** The seller may be the account's own, the one fixed for the environment, or any for an administrator. */
function sellerAllowed(account: AccountRow, envId: string, seller: unknown): boolean {
  const fixed = fixedSeller(account, envId);
  return !fixed || seller === fixed;
}

function recordAllowed(account: AccountRow, table: UploadClass, record: Body): boolean {
  const envId = typeof record.envId === 'string' ? record.envId : '';
  return allowedEnvironments(account).includes(envId) && sellerAllowed(account, envId, record[UPLOAD_CLASSES[table].seller]);
}

function tableOf(req: Request, res: Response): UploadClass | null {
  const table = String(req.params.table);
  if (!Object.prototype.hasOwnProperty.call(UPLOAD_CLASSES, table)) {
    fail(res, 404, 'Tabla inexistente');
    return null;
  }
  return table as UploadClass;
}

/** The JSON body whose every field the class takes; otherwise null, with the refusal answered. */
function recordBody(req: Request, res: Response, table: UploadClass): Body | null {
  const body: unknown = req.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    fail(res, 400, 'Solicitud inválida');
    return null;
  }
  const refused = refusedField(table, body as Body);
  if (refused) {
    fail(res, 400, refused);
    return null;
  }
  return body as Body;
}

/** Readable by the accounts of the record's environment (through the Parse server's own checks too); writable by the master key only. */
function recordAcl(envId: string): Record<string, { read: true }> {
  return { [`role:${environmentRole(envId)}`]: { read: true } };
}

/** The fields that name a record: its environment, its seller and its key. */
function identityFields(table: UploadClass): string[] {
  const { seller, key } = UPLOAD_CLASSES[table];
  return ['envId', seller, key];
}

const identityOf = (table: UploadClass, record: Body): Body => Object.fromEntries(identityFields(table).map((field) => [field, record[field]]));

/**
 * The stored record of this environment, seller and key: the one found, or the one created now. The
 * unique index on them lets only one of two concurrent creates through; the other finds it.
 */
async function storeOnce(ctx: OvriContext, table: UploadClass, body: Body): Promise<ParseObject | string> {
  const match = identityOf(table, body);
  const existing = await findByKey(ctx.parse(), table, match);
  if (existing) return existing;
  try {
    return await createObject(ctx.parse(), table, { ...body, ACL: recordAcl(String(body.envId)) });
  } catch (error) {
    const again = (error as { code?: number }).code === DUPLICATE_VALUE ? await findByKey(ctx.parse(), table, match) : null;
    if (!again) throw error;
    return again;
  }
}

async function create(ctx: OvriContext, req: Request, res: Response): Promise<void> {
  const table = tableOf(req, res);
  if (!table) return;
  const body = recordBody(req, res, table);
  if (!body) return;
  const missing = identityFields(table).find((field) => typeof body[field] !== 'string' || body[field] === '');
  if (missing) return fail(res, 400, `Falta ${missing}`);
  if (!recordAllowed(accountOf(res), table, body)) return fail(res, 403, NOT_ALLOWED);
  const stored = await storeOnce(ctx, table, body);
  const parseId = typeof stored === 'string' ? stored : stored.objectId;
  ctx.hooks.middleware(OVRI_HOOKS.createStored)(req, res, () => ok(res, { parseId }));
}

async function storedRecord(ctx: OvriContext, table: UploadClass, parseId: string, res: Response): Promise<ParseObject | null> {
  const record = await getObject(ctx.parse(), table, parseId);
  if (!record) {
    fail(res, 404, 'Registro inexistente');
    return null;
  }
  if (!recordAllowed(accountOf(res), table, record)) {
    fail(res, 403, NOT_ALLOWED);
    return null;
  }
  return record;
}

async function update(ctx: OvriContext, req: Request, res: Response): Promise<void> {
  const table = tableOf(req, res);
  if (!table) return;
  const parseId = String(req.params.parseId);
  const fields = recordBody(req, res, table);
  if (!fields) return;
  const record = await storedRecord(ctx, table, parseId, res);
  if (!record) return;
  const moved = identityFields(table).find((field) => field in fields && fields[field] !== record[field]);
  if (moved) return fail(res, 400, `Campo no modificable: ${moved}`);
  if (Object.keys(fields).length > 0) await updateObject(ctx.parse(), table, parseId, fields);
  ok(res, { parseId });
}

/** Answers at once; the rest of the body is still read and dropped, so the client hears the answer. */
function refuseUnread(req: Request, res: Response, status: number, text: string): void {
  req.resume();
  fail(res, status, text);
}

/** One photo of a record's slot (the client's file name), streamed to the photo store; a slot sent again keeps its photo. */
async function image(ctx: OvriContext, req: Request, res: Response): Promise<void> {
  const table = tableOf(req, res);
  if (!table) return void req.resume();
  const envId = String(req.params.envId);
  const parseId = String(req.params.parseId);
  if (Number(req.get('content-length') ?? 0) > MAX_PHOTO_BYTES + FORM_ALLOWANCE_BYTES) {
    const refusal = PHOTO_REFUSALS.tooLarge();
    return refuseUnread(req, res, refusal.status, refusal.message);
  }
  const record = await storedRecord(ctx, table, parseId, res);
  if (!record) return void req.resume();
  if (record.envId !== envId) return refuseUnread(req, res, 403, NOT_ALLOWED);
  try {
    const photo = await receivePhoto(req, (fileName, contentType, content) =>
      ctx.photos.store({ table, envId, parseId, slot: fileName }, contentType, content),
    );
    ok(res, { rURL: { ...photo, rURL: ctx.photoUrl(photo.name) } });
  } catch (error) {
    if (!(error instanceof PhotoRefusal)) throw error;
    fail(res, error.status, error.message);
  }
}

/** Served as the image it is, which browsers may not take for anything else. */
async function photo(ctx: OvriContext, req: Request, res: Response): Promise<void> {
  const stored = await ctx.photos.photo(String(req.params.name));
  if (!stored) return fail(res, 404, 'Imagen inexistente');
  res.status(200).type(stored.contentType).set({ 'X-Content-Type-Options': 'nosniff', 'Content-Length': String(stored.size) });
  await pipeline(Readable.from(stored.content), res).catch(() => res.destroy());
}

/** The upload routes under "/api/v1/ovri"; the photos they store are served at "/ovri/photos/<name>". */
export function ovriRouter(ctx: OvriContext): Router {
  const router = express.Router();
  const hook = (name: string) => ctx.hooks.middleware(name);
  const json = express.json({ limit: '5mb' });
  router.get('/ovri/photos/:name', (req, res) => photo(ctx, req, res));
  router.post('/ovri/:table', hook(OVRI_HOOKS.create), ctx.bearer, json, (req, res) => create(ctx, req, res));
  router.put('/ovri/:table/:parseId', hook(OVRI_HOOKS.update), ctx.bearer, json, (req, res) => update(ctx, req, res));
  router.post('/ovri/:table/image/:envId/:parseId', hook(OVRI_HOOKS.image), ctx.bearer, (req, res) => image(ctx, req, res));
  return router;
}
