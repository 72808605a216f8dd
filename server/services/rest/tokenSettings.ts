import { createHmac } from 'node:crypto';
import type { StackSecrets } from '../../secrets';

export interface TokenSettings {
  secret: string;
  ttlSeconds: number;
}

const DEFAULT_TOKEN_TTL_SECONDS = 8 * 3600;

/** `ARDIVEN_REST_TOKEN_TTL_SECONDS`, else 8 h; the Parse sessions last as long. */
export function tokenLifetimeSeconds(): number {
  const ttl = Number(process.env.ARDIVEN_REST_TOKEN_TTL_SECONDS);
  return Number.isInteger(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_SECONDS;
}

/** `ARDIVEN_REST_TOKEN_SECRET`, else a key derived from the stack's own secrets (stable per checkout). */
export function tokenSettings(secrets: StackSecrets): TokenSettings {
  const secret =
    process.env.ARDIVEN_REST_TOKEN_SECRET || createHmac('sha256', secrets.parseMasterKey).update('rest-token').digest('hex');
  return { secret, ttlSeconds: tokenLifetimeSeconds() };
}
