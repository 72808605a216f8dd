import type ParseNode from 'parse/node';
import { APP_CLASSES, type AppClass } from './appClasses';

/**
 * What a signed-in seller may do on the Parse server. The REST interface keeps, on each account's
 * Parse user, the environments of the account (`envIds`) and the seller it acts as in each
 * (`sellers`: a seller code, or null where it may act as any seller).
 */

type Parse = typeof ParseNode;
type ParseUser = InstanceType<Parse['User']>;
type ParseQuery = InstanceType<Parse['Query']>;

export const ACCOUNT_ENV_IDS = 'envIds';
export const ACCOUNT_SELLERS = 'sellers';
export const MARK_NEWS_READ = 'markNewsRead';

/** Role of the Parse users of the accounts that work in an environment. */
export function environmentRole(envId: string): string {
  return `env_${Buffer.from(envId, 'utf8').toString('hex')}`;
}

export function accountEnvIds(user: ParseUser | undefined): string[] {
  const envIds: unknown = user?.get(ACCOUNT_ENV_IDS);
  return Array.isArray(envIds) ? envIds.filter((id): id is string => typeof id === 'string') : [];
}

/** The seller the account acts as in each of its environments; null where it may act as any. */
function accountSellers(user: ParseUser | undefined): Record<string, string | null> {
  const sellers = (user?.get(ACCOUNT_SELLERS) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(accountEnvIds(user).map((envId) => [envId, typeof sellers[envId] === 'string' ? sellers[envId] : null]));
}

/** Whether the account may write marks under this seller key in the environment. */
export function sellerKeyAllowed(user: ParseUser | undefined, envId: string, seller: string): boolean {
  if (!accountEnvIds(user).includes(envId) || seller === '') return false;
  const fixed = accountSellers(user)[envId];
  return fixed === null || fixed === seller;
}

/**
 * Classes of which a seller reads only its own objects, with their seller field: every read of
 * orders is the seller's own. Collections and not-buy visits are read for a client across its
 * sellers, and the other classes are the environment's.
 */
const SELLER_FIELDS: Partial<Record<AppClass, string>> = { Orders: 'se' };

/** The objects of the class that the account may read. */
function readableBy(user: ParseUser | undefined, className: AppClass): Record<string, unknown> {
  const envIds = accountEnvIds(user);
  const sellerField = SELLER_FIELDS[className];
  if (!sellerField) return { envId: { $in: envIds } };
  const sellers = accountSellers(user);
  const anySeller = envIds.filter((envId) => sellers[envId] === null);
  const clauses = [
    ...(anySeller.length > 0 ? [{ envId: { $in: anySeller } }] : []),
    ...envIds.filter((envId) => sellers[envId] !== null).map((envId) => ({ envId, [sellerField]: sellers[envId] })),
  ];
  if (clauses.length === 0) return { envId: { $in: [] } };
  return clauses.length === 1 ? clauses[0] : { $or: clauses };
}

/** The query narrowed to what the account may read, every other condition kept. */
function narrowed(Parse: Parse, className: AppClass, query: ParseQuery, user: ParseUser | undefined): ParseQuery {
  const json = query.toJSON() as { where?: Record<string, unknown> };
  const own = readableBy(user, className);
  const where = json.where && Object.keys(json.where).length > 0 ? { $and: [json.where, own] } : own;
  return Parse.Query.fromJSON(className, { where });
}

/** Cloud code of the Parse server. */
export function accessRules(Parse: Parse): void {
  for (const className of APP_CLASSES) {
    Parse.Cloud.beforeFind(className, (request) => {
      if (request.master) return undefined;
      if (!request.user) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Sesión requerida');
      return narrowed(Parse, className, request.query, request.user);
    });
  }

  // Prospects are the only class a seller creates, and only in the account's environments.
  Parse.Cloud.beforeSave('Prospects', (request) => {
    if (request.master) return;
    const envId = request.object.get('envId');
    if (request.original || typeof envId !== 'string' || !accountEnvIds(request.user).includes(envId)) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'No autorizado');
    }
    const acl = new Parse.ACL();
    acl.setRoleReadAccess(environmentRole(envId), true);
    request.object.setACL(acl);
  });

  // The read mark of a news item: the caller's own seller key added to `l`, in one update.
  Parse.Cloud.define(MARK_NEWS_READ, async (request) => {
    const { newsId, seller } = (request.params ?? {}) as { newsId?: unknown; seller?: unknown };
    if (typeof newsId !== 'string' || typeof seller !== 'string' || seller.includes('.') || seller.startsWith('$')) {
      throw new Parse.Error(Parse.Error.INVALID_QUERY, 'Parámetros inválidos');
    }
    if (!request.user) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Sesión requerida');
    const news = await new Parse.Query('News').get(newsId, { useMasterKey: true }).catch(() => null);
    const envId = news?.get('envId');
    if (!news || typeof envId !== 'string' || !accountEnvIds(request.user).includes(envId)) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Noticia inexistente');
    }
    if (!sellerKeyAllowed(request.user, envId, seller)) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'No autorizado');
    // One dotted update: the server adds the key to the stored map (an absent map counts as empty).
    const mark = new Parse.Object('News');
    mark.id = newsId;
    mark.set(`l.${seller}`, true);
    await mark.save(null, { useMasterKey: true });
    return true;
  });
}
