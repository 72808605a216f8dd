// Must load before parse-server.
import { parseLogsFolder } from './parseLogsFolder';
import express from 'express';
import ParseServer from 'parse-server';
import { listen } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { LOOPBACK } from '../../stackConfig';
import { tokenLifetimeSeconds } from '../rest/tokenSettings';
import { RestStore } from '../rest/restStore';
import { accessRules, type AccountStatus } from './accessRules';
import { ensureAppClasses, ensureUploadKeyIndexes } from './appClasses';

export const PARSE_MOUNT_PATH = '/parse';

export function parseServerUrl(port: number): string {
  return `http://${LOOPBACK}:${port}${PARSE_MOUNT_PATH}`;
}

/** Options whose defaults change in later versions, set to those values (this also quiets its start-up). */
// Typed loosely: the bundled option types lag behind the options the server reads.
const settledDefaults: Record<string, unknown> = {
  fileUpload: { allowedFileUrlDomains: [] },
  pages: { encodePageParamHeaders: true },
  readOnlyMasterKeyIps: [LOOPBACK, '::1'],
  requestComplexity: {
    includeDepth: 10,
    includeCount: 100,
    subqueryDepth: 10,
    queryDepth: 10,
    graphQLDepth: 20,
    graphQLFields: 200,
    batchRequestLimit: 100,
  },
  protectedFieldsOwnerExempt: false,
  protectedFieldsTriggerExempt: true,
  protectedFieldsSaveResponseExempt: false,
  installation: { duplicateDeviceTokenActionEnforceAuth: true },
  allowAggregationForReadOnlyMasterKey: false,
  enableLiveQueryClassLevelPermissionRoles: true,
};

/**
 * The Parse server on the cluster's database. The app reaches it with the session of the seller's
 * account (opened by the REST sign-in); with the application id alone nothing is readable. The
 * master key stays on this side, for seeding and the other services, and only from loopback.
 */
export async function startParseService(ctx: ServiceContext): Promise<RunningService> {
  const accounts = await RestStore.open(ctx.postgres.url(ctx.database));
  // A session serves while its account is active in the REST interface's store.
  const accountStatus: AccountStatus = { isActive: async (id) => typeof id === 'number' && (await accounts.accountById(id))?.active === true };
  const app = express();
  const server = await listen(app, ctx.port);
  const serverURL = parseServerUrl(server.port);
  const parse = new ParseServer({
    appId: ctx.appId,
    masterKey: ctx.secrets.parseMasterKey,
    maintenanceKey: ctx.secrets.parseMaintenanceKey,
    masterKeyIps: [LOOPBACK, '::1'],
    databaseURI: ctx.postgres.url(ctx.database),
    serverURL,
    mountPath: PARSE_MOUNT_PATH,
    // Classes are created by the master key (seeding, uploads); the app reads and creates prospects.
    allowClientClassCreation: false,
    enableAnonymousUsers: false,
    // Typed as a path only; the server also takes a function.
    cloud: ((Parse: Parameters<typeof accessRules>[0]) => accessRules(Parse, accountStatus)) as unknown as string,
    sessionLength: tokenLifetimeSeconds(),
    logsFolder: parseLogsFolder,
    // Its warnings are about future defaults; errors only.
    logLevel: 'error',
    silent: ctx.quiet,
    ...settledDefaults,
  });
  // Mounted on our own server: hand it over so its shutdown closes that one.
  parse.server = { close: (done: (error?: Error) => void) => void server.close().then(() => done()) };
  try {
    await parse.start();
    app.use(PARSE_MOUNT_PATH, parse.app);
    await ensureAppClasses(serverURL, ctx.appId, ctx.secrets.parseMasterKey);
    await ensureUploadKeyIndexes(ctx.postgres.url(ctx.database));
  } catch (error) {
    await parse.handleShutdown();
    await accounts.close();
    throw error;
  }
  return {
    port: server.port,
    async stop() {
      await parse.handleShutdown();
      await accounts.close();
    },
  };
}
