import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import type { StackAddresses } from '../service';

/** Prefix of the line that `main.ts --ready-json` prints once the stack is up. */
export const READY_PREFIX = 'ARDIVEN_STACK_READY ';

export interface StackDescription {
  addresses: StackAddresses;
  appId: string;
}

export interface SpawnedStack extends StackDescription {
  /** Process id of the child that runs the stack. */
  pid: number;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  testHooks?: boolean;
  freePorts?: boolean;
  database?: string;
  fresh?: boolean;
  /** Longest wait for the stack to come up. */
  timeoutMs?: number;
  /** Environment entries laid over this process's; `undefined` leaves one out. */
  env?: Record<string, string | undefined>;
}

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Runs the stack in a child process (as `npm run backend` does) and resolves once it listens.
 * The child also stops when this process dies, since it watches its stdin.
 */
export function spawnStack(options: SpawnOptions = {}): Promise<SpawnedStack> {
  const args = [path.join(projectRoot, 'server', 'main.ts'), '--ready-json', '--exit-with-parent', '--quiet'];
  if (options.testHooks) args.push('--test-hooks');
  if (options.freePorts) args.push('--free-ports');
  if (options.database) args.push('--database', options.database);
  if (options.fresh) args.push('--fresh');
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), args, {
    cwd: projectRoot,
    env: childEnv(options.env),
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`${reason}\n${output}`));
    };
    const timer = setTimeout(() => fail('The stack did not start in time'), options.timeoutMs ?? 60_000);
    child.once('exit', (code) => fail(`The stack exited with ${code}`));
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith(READY_PREFIX));
      if (!line) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data').resume();
      child.stderr?.removeAllListeners('data').resume();
      const description = JSON.parse(line.slice(READY_PREFIX.length)) as StackDescription;
      resolve({ ...description, pid: child.pid as number, stop: () => stopChild(child) });
    });
  });
}

function childEnv(overrides: SpawnOptions['env'] = {}): NodeJS.ProcessEnv {
  const env = { ...process.env, ...overrides };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  return env;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
