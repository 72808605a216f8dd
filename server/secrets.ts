import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { dataDir } from './stackConfig';

/** Keys of the local back end, generated once per checkout and kept readable by the owner only. */
export interface StackSecrets {
  postgresPassword: string;
  parseMasterKey: string;
  parseMaintenanceKey: string;
  /** Client credentials the app signs in to the external ERP with: 32 upper-case hexadecimal characters each. */
  externalErpClientId: string;
  externalErpClientSecret: string;
}

const secretsFile = path.join(dataDir, 'secrets.json');

function newKey(): string {
  return randomBytes(24).toString('hex');
}

const newErpCredential = () => randomBytes(16).toString('hex').toUpperCase();

function readSaved(): Partial<StackSecrets> {
  try {
    return JSON.parse(fs.readFileSync(secretsFile, 'utf8')) as Partial<StackSecrets>;
  } catch {
    return {};
  }
}

/** Saved keys, or new ones on first use; `ARDIVEN_PARSE_MASTER_KEY` overrides the master key. */
export function loadSecrets(): StackSecrets {
  const saved = readSaved();
  const stored: StackSecrets = {
    postgresPassword: saved.postgresPassword ?? newKey(),
    parseMasterKey: saved.parseMasterKey ?? newKey(),
    parseMaintenanceKey: saved.parseMaintenanceKey ?? newKey(),
    externalErpClientId: saved.externalErpClientId ?? newErpCredential(),
    externalErpClientSecret: saved.externalErpClientSecret ?? newErpCredential(),
  };
  if (JSON.stringify(stored) !== JSON.stringify(saved)) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(secretsFile, JSON.stringify(stored), { mode: 0o600 });
  }
  return {
    ...stored,
    parseMasterKey: process.env.ARDIVEN_PARSE_MASTER_KEY || stored.parseMasterKey,
  };
}
