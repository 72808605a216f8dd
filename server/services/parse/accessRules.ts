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
export const ACCOUNT_ID = 'licenseId';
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

/** The seller the account acts as in the environment: its code, null where it may act as any, undefined without an entry (none). */
function sellerIn(user: ParseUser | undefined, envId: string): string | null | undefined {
  const sellers = (user?.get(ACCOUNT_SELLERS) ?? {}) as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(sellers, envId)) return undefined;
  return typeof sellers[envId] === 'string' ? sellers[envId] : null;
}

/** Whether the account may write marks under this seller key in the environment. */
export function sellerKeyAllowed(user: ParseUser | undefined, envId: string, seller: string): boolean {
  if (!accountEnvIds(user).includes(envId) || seller === '') return false;
  const fixed = sellerIn(user, envId);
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
  const anySeller = envIds.filter((envId) => sellerIn(user, envId) === null);
  const fixed = envIds.flatMap((envId) => {
    const seller = sellerIn(user, envId);
    return typeof seller === 'string' ? [{ envId, [sellerField]: seller }] : [];
  });
  const clauses = [...(anySeller.length > 0 ? [{ envId: { $in: anySeller } }] : []), ...fixed];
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

/** What the cloud code asks of the REST interface's accounts. */
export interface AccountStatus {
  isActive(accountId: unknown): Promise<boolean>;
}

/**
 * The caller's Parse user, when its account is active. The sessions of an account found inactive
 * end at once, so that enabling it again brings none of them back.
 */
async function activeUser(Parse: Parse, accounts: AccountStatus, user: ParseUser | undefined): Promise<ParseUser> {
  if (!user) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Sesión requerida');
  if (await accounts.isActive(user.get(ACCOUNT_ID))) return user;
  const sessions = await new Parse.Query(Parse.Session).equalTo('user', user).find({ useMasterKey: true });
  await Parse.Object.destroyAll(sessions, { useMasterKey: true });
  throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Licencia inactiva');
}

/** Cloud code of the Parse server; every request but the master key's needs the session of an active account. */
export function accessRules(Parse: Parse, accounts: AccountStatus): void {
  for (const className of APP_CLASSES) {
    Parse.Cloud.beforeFind(className, async (request) => {
      if (request.master) return undefined;
      return narrowed(Parse, className, request.query, await activeUser(Parse, accounts, request.user));
    });
  }

  // Prospects are the only class a seller creates, and only in the account's environments.
  Parse.Cloud.beforeSave('Prospects', async (request) => {
    if (request.master) return;
    await activeUser(Parse, accounts, request.user);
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
    const user = await activeUser(Parse, accounts, request.user);
    const news = await new Parse.Query('News').get(newsId, { useMasterKey: true }).catch(() => null);
    const envId = news?.get('envId');
    if (!news || typeof envId !== 'string' || !accountEnvIds(user).includes(envId)) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Noticia inexistente');
    }
    if (!sellerKeyAllowed(user, envId, seller)) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'No autorizado');
    // One dotted update: the server adds the key to the stored map (an absent map counts as empty).
    const mark = new Parse.Object('News');
    mark.id = newsId;
    mark.set(`l.${seller}`, true);
    await mark.save(null, { useMasterKey: true });
    return true;
  });
}
