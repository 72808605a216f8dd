import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { dataDir } from './stackConfig';

/**
 * Several processes may share the private cluster (the demo, a test run, a script): each holds a
 * lease while it uses it, and the last one to leave stops it. Start and stop run under a lock.
 */
const leaseDir = path.join(dataDir, 'pg-users');
const lockDir = path.join(dataDir, 'pg-lock');
const ownLease = path.join(leaseDir, String(process.pid));

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(dir: string): number {
  try {
    return Number(fs.readFileSync(path.join(dir, 'pid'), 'utf8'));
  } catch {
    return NaN;
  }
}

export async function withClusterLock<T>(work: () => Promise<T>, timeoutMs = 120_000): Promise<T> {
  fs.mkdirSync(dataDir, { recursive: true });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = holderOf(lockDir);
      // A holder that died, or one that has not written its pid yet and is old.
      const stale = Number.isInteger(holder) ? !isAlive(holder) : Date.now() - fs.statSync(lockDir).mtimeMs > 5000;
      if (stale) fs.rmSync(lockDir, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error('Timed out waiting for the PostgreSQL cluster lock');
      else await sleep(100);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

export function takeLease(): void {
  fs.mkdirSync(leaseDir, { recursive: true });
  fs.writeFileSync(ownLease, '');
}

export function dropLease(): void {
  fs.rmSync(ownLease, { force: true });
}

/** Processes other than this one that hold a lease; leases of dead processes are removed. */
export function otherUsers(): number[] {
  if (!fs.existsSync(leaseDir)) return [];
  return fs
    .readdirSync(leaseDir)
    .map(Number)
    .filter((pid) => {
      if (pid === process.pid) return false;
      if (Number.isInteger(pid) && isAlive(pid)) return true;
      fs.rmSync(path.join(leaseDir, String(pid)), { force: true });
      return false;
    });
}
