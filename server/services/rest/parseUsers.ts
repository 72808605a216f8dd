import { createHmac } from 'node:crypto';
import { ACCOUNT_ENV_IDS, ACCOUNT_ID, ACCOUNT_SELLERS, environmentRole } from '../parse/accessRules';
import { parseMasterRequest, type ParseMasterAccess } from '../../parseMasterRequest';
import { DUPLICATE_VALUE } from './ovri/parseClasses';
import { allowedEnvironments, fixedSeller } from './restAuth';
import type { AccountRow } from './restStore';

/**
 * One Parse user per account, kept by this side with the master key: its environments, the seller
 * it acts as in each, and a role per environment. Its password is derived from the master key and
 * never leaves the back end; the app gets only the session opened at each sign-in.
 */

const USERNAME_TAKEN = 202;

type Found<T> = { results: T[] };
type ParseUserRow = { objectId: string };
type RoleRow = { objectId: string; name: string };

const usernameOf = (account: AccountRow) => `license-${account.id}`;
const passwordOf = (access: ParseMasterAccess, account: AccountRow) =>
  createHmac('sha256', access.masterKey).update(`parse-user:${account.id}`).digest('hex');
const where = (condition: object) => `?${new URLSearchParams({ where: JSON.stringify(condition) })}`;
const userPointer = (objectId: string) => ({ __type: 'Pointer', className: '_User', objectId });

function accountFields(account: AccountRow): Record<string, unknown> {
  const envIds = allowedEnvironments(account);
  return {
    [ACCOUNT_ID]: account.id,
    [ACCOUNT_ENV_IDS]: envIds,
    [ACCOUNT_SELLERS]: Object.fromEntries(envIds.map((envId) => [envId, fixedSeller(account, envId)])),
  };
}

async function findUser(access: ParseMasterAccess, username: string): Promise<ParseUserRow | null> {
  const found = (await parseMasterRequest(access, 'GET', `/users${where({ username })}`)) as Found<ParseUserRow>;
  return found.results[0] ?? null;
}

async function upsertUser(access: ParseMasterAccess, account: AccountRow): Promise<string> {
  const username = usernameOf(account);
  const fields = accountFields(account);
  const existing = await findUser(access, username);
  if (existing) {
    await parseMasterRequest(access, 'PUT', `/users/${existing.objectId}`, fields);
    return existing.objectId;
  }
  try {
    const created = (await parseMasterRequest(access, 'POST', '/users', { username, password: passwordOf(access, account), ...fields })) as ParseUserRow;
    return created.objectId;
  } catch (error) {
    // Created meanwhile by a sign-in of the same account.
    if ((error as { code?: number }).code !== USERNAME_TAKEN) throw error;
    return upsertUser(access, account);
  }
}

async function roleNamed(access: ParseMasterAccess, name: string): Promise<RoleRow> {
  const found = (await parseMasterRequest(access, 'GET', `/roles${where({ name })}`)) as Found<RoleRow>;
  if (found.results[0]) return found.results[0];
  try {
    const created = (await parseMasterRequest(access, 'POST', '/roles', { name, ACL: {} })) as RoleRow;
    return { ...created, name };
  } catch (error) {
    if ((error as { code?: number }).code !== DUPLICATE_VALUE) throw error;
    return roleNamed(access, name);
  }
}

/** The user is in the role of each of the account's environments, and in no other. */
async function syncRoles(access: ParseMasterAccess, userId: string, envIds: string[]): Promise<void> {
  const wanted = new Set(envIds.map(environmentRole));
  const member = (await parseMasterRequest(access, 'GET', `/roles${where({ users: userPointer(userId) })}`)) as Found<RoleRow>;
  const have = new Set(member.results.map((role) => role.name));
  const relation = (op: string) => ({ users: { __op: op, objects: [userPointer(userId)] } });
  for (const role of member.results.filter((r) => !wanted.has(r.name))) {
    await parseMasterRequest(access, 'PUT', `/roles/${role.objectId}`, relation('RemoveRelation'));
  }
  for (const name of [...wanted].filter((n) => !have.has(n))) {
    const role = await roleNamed(access, name);
    await parseMasterRequest(access, 'PUT', `/roles/${role.objectId}`, relation('AddRelation'));
  }
}

/** Brings the account's Parse user up to date and opens a new session for it; returns the session token. */
export async function openAccountSession(access: ParseMasterAccess, account: AccountRow): Promise<string> {
  const userId = await upsertUser(access, account);
  await syncRoles(access, userId, allowedEnvironments(account));
  const login = (await parseMasterRequest(access, 'POST', '/login', {
    username: usernameOf(account),
    password: passwordOf(access, account),
  })) as { sessionToken: string };
  return login.sessionToken;
}

/** Parse's batch takes at most 100 requests. */
const SESSION_BATCH = 50;

/** Ends every Parse session of the account (its password changed). */
export async function endAccountSessions(access: ParseMasterAccess, account: AccountRow): Promise<void> {
  const user = await findUser(access, usernameOf(account));
  if (!user) return;
  const mountPath = new URL(access.serverURL).pathname;
  const query = `?${new URLSearchParams({ where: JSON.stringify({ user: userPointer(user.objectId) }), keys: 'objectId', limit: String(SESSION_BATCH) })}`;
  for (;;) {
    const found = (await parseMasterRequest(access, 'GET', `/sessions${query}`)) as Found<{ objectId: string }>;
    if (found.results.length === 0) return;
    const requests = found.results.map((session) => ({ method: 'DELETE', path: `${mountPath}/sessions/${session.objectId}` }));
    await parseMasterRequest(access, 'POST', '/batch', { requests });
  }
}
