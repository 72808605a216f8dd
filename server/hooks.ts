import type { NextFunction, Request, Response } from 'express';

/** A misbehaviour a test can put on one route of a service. */
export type Fault =
  /** Never answers (the connection stays open until the client gives up or the stack stops). */
  | { kind: 'hang' }
  /** Closes the connection without an answer. */
  | { kind: 'drop' }
  /** Answers normally after `ms` milliseconds. */
  | { kind: 'delay'; ms: number }
  /** Answers normally once the hook is cleared, replaced or the hooks reset (a test decides when). */
  | { kind: 'hold' }
  /** Answers with this status and body instead (a string is sent as is, anything else as JSON). */
  | { kind: 'reply'; status: number; body?: unknown; contentType?: string };

/** Request header naming the scope of a request; a fault set with a scope hits only its requests. */
export const TEST_HOOK_SCOPE_HEADER = 'x-test-hook-scope';

/** Switches faults on and off by hook name, e.g. "config.document". */
export interface Hooks {
  set(name: string, fault: Fault): Promise<void>;
  clear(name: string): Promise<void>;
  reset(): Promise<void>;
}

/** Faults set without a scope, which hit every request. */
const UNSCOPED = '';

/**
 * The faults in force in one stack. Disabled unless the stack was started with test hooks.
 * A fault may carry a scope: it then hits only requests whose TEST_HOOK_SCOPE_HEADER names that
 * scope. A scoped fault wins over an unscoped one of the same hook.
 */
export class HookRegistry implements Hooks {
  /** Faults by scope, then by hook name. */
  private readonly faults = new Map<string, Map<string, Fault>>();
  /** Requests waiting on a `hold` fault, by scope and hook name. */
  private readonly held = new Map<string, Set<() => void>>();

  constructor(readonly enabled: boolean) {}

  async set(name: string, fault: Fault, scope = UNSCOPED): Promise<void> {
    if (!this.enabled) throw new Error('Test hooks are off: start the stack with testHooks');
    const parsed = parseFault(fault);
    const inScope = this.faults.get(scope) ?? new Map<string, Fault>();
    this.faults.set(scope, inScope);
    inScope.set(name, parsed);
    this.release(heldKey(scope, name));
  }

  async clear(name: string, scope = UNSCOPED): Promise<void> {
    this.faults.get(scope)?.delete(name);
    this.release(heldKey(scope, name));
  }

  /** Clears the faults of one scope, or every fault when no scope is given. */
  async reset(scope?: string): Promise<void> {
    const scopes = scope === undefined ? [...this.faults.keys()] : [scope];
    for (const s of scopes) {
      for (const name of this.faults.get(s)?.keys() ?? []) this.release(heldKey(s, name));
      this.faults.delete(s);
    }
    if (scope === undefined) for (const key of [...this.held.keys()]) this.release(key);
  }

  private release(key: string): void {
    const waiting = this.held.get(key);
    this.held.delete(key);
    for (const go of waiting ?? []) go();
  }

  private hold(key: string, res: Response, next: NextFunction): void {
    const waiting = this.held.get(key) ?? new Set<() => void>();
    this.held.set(key, waiting);
    waiting.add(next);
    res.on('close', () => waiting.delete(next));
  }

  get(name: string, scope = UNSCOPED): Fault | undefined {
    return this.faults.get(scope)?.get(name);
  }

  /** The faults set with this scope (default: the unscoped ones), by hook name. */
  list(scope = UNSCOPED): Record<string, Fault> {
    return Object.fromEntries(this.faults.get(scope) ?? []);
  }

  /** Express middleware that applies the fault named `name`, if any, before the route's own handler. */
  middleware(name: string) {
    return (req: Request, res: Response, next: NextFunction): void => {
      if (!this.enabled) return next();
      const requestScope = req.get(TEST_HOOK_SCOPE_HEADER) ?? UNSCOPED;
      const scope = this.get(name, requestScope) ? requestScope : UNSCOPED;
      const fault = this.get(name, scope);
      if (!fault) return next();
      if (fault.kind === 'hold') return this.hold(heldKey(scope, name), res, next);
      applyFault(fault, req, res, next);
    };
  }
}

const heldKey = (scope: string, name: string) => `${scope}\n${name}`;

function applyFault(fault: Fault, req: Request, res: Response, next: NextFunction): void {
  switch (fault.kind) {
    case 'hang':
      return;
    case 'drop':
      req.socket.destroy();
      return;
    case 'delay': {
      const timer = setTimeout(next, fault.ms);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'reply': {
      res.status(fault.status);
      if (fault.contentType) res.type(fault.contentType);
      if (fault.body === undefined) res.end();
      else if (typeof fault.body === 'string') res.send(fault.body);
      else res.json(fault.body);
    }
  }
}

/** Checks a fault that came from outside (the control service). */
export function parseFault(value: unknown): Fault {
  const fault = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { kind } = fault;
  if (kind === 'hang' || kind === 'drop' || kind === 'hold') return { kind };
  if (kind === 'delay' && isCount(fault.ms)) return { kind, ms: fault.ms as number };
  if (kind === 'reply' && isStatus(fault.status)) {
    const { contentType } = fault;
    if (contentType !== undefined && typeof contentType !== 'string') throw new Error('contentType must be a string');
    return { kind, status: fault.status as number, body: fault.body, contentType };
  }
  throw new Error(`Not a fault: ${JSON.stringify(value)}`);
}

function isCount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isStatus(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}
