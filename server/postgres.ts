import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { Client } from 'pg';
import { dropLease, otherUsers, takeLease, withClusterLock } from './clusterLeases';
import { PortHeldError, isPortHeld, ownPort, rememberPort } from './clusterPort';
import { loadSecrets } from './secrets';
import { LOOPBACK, dataDir, envPort, projectRoot } from './stackConfig';

const run = promisify(execFile);

/** How to reach the private cluster. */
export interface PostgresServer {
  host: string;
  port: number;
  user: string;
  password: string;
  /** Connection URL of one database of the cluster (holds the password: never log it). */
  url(database: string): string;
}

interface PostgresBinaries {
  initdb: string;
  pgCtl: string;
}

const clusterDir = path.join(dataDir, 'pg');
const SUPERUSER = 'postgres';
const isRoot = process.getuid?.() === 0;

let running: Promise<PostgresServer> | null = null;

function findBinaries(): PostgresBinaries | null {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  const debianRoot = '/usr/lib/postgresql';
  if (fs.existsSync(debianRoot)) {
    const versions = fs.readdirSync(debianRoot).sort((a, b) => Number(b) - Number(a));
    dirs.push(...versions.map((v) => path.join(debianRoot, v, 'bin')));
  }
  for (const dir of dirs) {
    const initdb = path.join(dir, 'initdb');
    const pgCtl = path.join(dir, 'pg_ctl');
    if (fs.existsSync(initdb) && fs.existsSync(pgCtl)) return { initdb, pgCtl };
  }
  return null;
}

async function binaries(): Promise<PostgresBinaries> {
  const found = findBinaries();
  if (found) return found;
  await run('sh', [path.join(projectRoot, 'scripts', 'ensure-postgres.sh')], { maxBuffer: 64 * 1024 * 1024 });
  const installed = findBinaries();
  if (!installed) throw new Error('PostgreSQL binaries not found after installing');
  return installed;
}

/** PostgreSQL refuses to run as root: run its tools as the postgres user then. */
function asClusterOwner(command: string, args: string[]) {
  return isRoot ? run('runuser', ['-u', SUPERUSER, '--', command, ...args]) : run(command, args);
}

async function chownToPostgres(target: string): Promise<void> {
  if (isRoot) await run('chown', ['-R', `${SUPERUSER}:`, target]);
}

async function initCluster(bins: PostgresBinaries, password: string): Promise<void> {
  fs.mkdirSync(clusterDir, { recursive: true, mode: 0o700 });
  await chownToPostgres(clusterDir);
  const passwordFile = path.join(dataDir, `pg-init-${process.pid}`);
  fs.writeFileSync(passwordFile, password, { mode: 0o600 });
  try {
    await chownToPostgres(passwordFile);
    await asClusterOwner(bins.initdb, [
      '-D', clusterDir,
      '-U', SUPERUSER,
      `--pwfile=${passwordFile}`,
      '--auth-host=scram-sha-256',
      '--auth-local=peer',
      '--encoding=UTF8',
      '--no-locale',
    ]);
  } finally {
    fs.rmSync(passwordFile, { force: true });
  }
  // Loopback TCP only; no unix sockets.
  const conf = ["listen_addresses = '127.0.0.1'", "unix_socket_directories = ''", ''].join('\n');
  fs.appendFileSync(path.join(clusterDir, 'postgresql.conf'), conf);
}

/** Port of the running cluster, from its pid file; null when it is not running. */
async function runningPort(bins: PostgresBinaries): Promise<number | null> {
  const pidFile = path.join(clusterDir, 'postmaster.pid');
  if (!fs.existsSync(pidFile)) return null;
  try {
    await asClusterOwner(bins.pgCtl, ['status', '-D', clusterDir]);
  } catch {
    return null;
  }
  const port = Number(fs.readFileSync(pidFile, 'utf8').split('\n')[3]);
  return Number.isInteger(port) && port > 0 ? port : null;
}

/**
 * The processes of one checkout share the cluster: a test run's own stack and one per engine test
 * file start together (about 130 connections at their peak), next to the demo perhaps.
 */
const MAX_CONNECTIONS = 400;

async function startCluster(bins: PostgresBinaries, port: number): Promise<void> {
  if (await isPortHeld(port)) throw new PortHeldError(port);
  try {
    await asClusterOwner(bins.pgCtl, [
      'start', '-D', clusterDir, '-w', '-t', '60',
      '-l', path.join(clusterDir, 'postgres.log'),
      '-o', `-p ${port} -c max_connections=${MAX_CONNECTIONS}`,
    ]);
  } catch (error) {
    if ((await runningPort(bins)) === null && (await isPortHeld(port))) throw new PortHeldError(port);
    throw error;
  }
}

/** Attempts at this checkout's own port: another program may take the port chosen before the cluster binds it. */
const OWN_PORT_ATTEMPTS = 3;

/** Starts the cluster on the port asked for, or on this checkout's own port, which it then keeps. */
async function startOnPort(bins: PostgresBinaries, asked: number | undefined): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    const port = asked ?? (await ownPort());
    try {
      await startCluster(bins, port);
      if (asked === undefined) rememberPort(port);
      return port;
    } catch (error) {
      if (asked !== undefined || !(error instanceof PortHeldError) || attempt === OWN_PORT_ATTEMPTS) throw error;
    }
  }
}

function describe(port: number, password: string): PostgresServer {
  return {
    host: LOOPBACK,
    port,
    user: SUPERUSER,
    password,
    url: (database) => `postgres://${SUPERUSER}:${encodeURIComponent(password)}@${LOOPBACK}:${port}/${encodeURIComponent(database)}`,
  };
}

/**
 * A commit is on disk before it is acknowledged: the app forgets a record once the server has it.
 * Clusters made before kept `synchronous_commit = off` in their configuration; this overrides it.
 */
async function commitDurably(server: PostgresServer): Promise<void> {
  const client = new Client({ host: server.host, port: server.port, user: server.user, password: server.password, database: 'postgres' });
  await client.connect();
  try {
    const { rows } = await client.query<{ synchronous_commit: string }>('SHOW synchronous_commit');
    if (rows[0].synchronous_commit !== 'on') {
      await client.query("ALTER SYSTEM SET synchronous_commit = 'on'");
      await client.query('SELECT pg_reload_conf()');
    }
  } finally {
    await client.end();
  }
}

async function boot(askedPort: number | undefined): Promise<PostgresServer> {
  const bins = await binaries();
  const { postgresPassword } = loadSecrets();
  return withClusterLock(async () => {
    if (!fs.existsSync(path.join(clusterDir, 'PG_VERSION'))) await initCluster(bins, postgresPassword);
    const port = (await runningPort(bins)) ?? (await startOnPort(bins, askedPort));
    takeLease();
    const server = describe(port, postgresPassword);
    await commitDurably(server);
    return server;
  });
}

/**
 * Starts the private cluster in `.data/pg` on 127.0.0.1 (initialising it on first use),
 * or reuses the one already running. Safe to call more than once.
 * It starts on `port` (else `ARDIVEN_PORT_POSTGRES`) or fails when that is held; without one (or
 * with 0) on this checkout's own port: the one it last started on, else 54329, else a free one.
 */
export function startPostgres(options: { port?: number } = {}): Promise<PostgresServer> {
  if (!running) {
    running = boot((options.port ?? envPort('postgres')) || undefined);
    running.catch(() => {
      running = null;
    });
  }
  return running;
}

/**
 * Lets go of the cluster and stops it when no other live process uses it (always with `force`).
 * Safe to call more than once.
 */
export async function stopPostgres(options: { force?: boolean } = {}): Promise<void> {
  const wasRunning = running;
  running = null;
  if (wasRunning) await wasRunning.catch(() => undefined);
  else if (!options.force) return;
  const bins = findBinaries();
  if (!bins) return;
  await withClusterLock(async () => {
    dropLease();
    if (otherUsers().length > 0 && !options.force) return;
    if ((await runningPort(bins)) === null) return;
    await asClusterOwner(bins.pgCtl, ['stop', '-D', clusterDir, '-m', 'fast', '-w']);
  });
}

const DATABASE_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** Creates the database when missing; `fresh` drops it first. */
export async function ensureDatabase(server: PostgresServer, name: string, options: { fresh?: boolean } = {}): Promise<void> {
  if (!DATABASE_NAME.test(name)) throw new Error(`Invalid database name: ${name}`);
  const client = new Client({ host: server.host, port: server.port, user: server.user, password: server.password, database: 'postgres' });
  await client.connect();
  try {
    // Identifiers cannot be bound; the name is checked against DATABASE_NAME above.
    if (options.fresh) await client.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await client.query(`CREATE DATABASE "${name}"`);
  } finally {
    await client.end();
  }
}
