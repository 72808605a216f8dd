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

/** Switches faults on and off by hook name, e.g. "config.document". */
export interface Hooks {
  set(name: string, fault: Fault): Promise<void>;
  clear(name: string): Promise<void>;
  reset(): Promise<void>;
}

/** The faults in force in one stack. Disabled unless the stack was started with test hooks. */
export class HookRegistry implements Hooks {
  private readonly faults = new Map<string, Fault>();
  /** Requests waiting on a `hold` fault, by hook name. */
  private readonly held = new Map<string, Set<() => void>>();

  constructor(readonly enabled: boolean) {}

  async set(name: string, fault: Fault): Promise<void> {
    if (!this.enabled) throw new Error('Test hooks are off: start the stack with testHooks');
    this.faults.set(name, parseFault(fault));
    this.release(name);
  }

  async clear(name: string): Promise<void> {
    this.faults.delete(name);
    this.release(name);
  }

  async reset(): Promise<void> {
    this.faults.clear();
    for (const name of [...this.held.keys()]) this.release(name);
  }

  private release(name: string): void {
    const waiting = this.held.get(name);
    this.held.delete(name);
    for (const go of waiting ?? []) go();
  }

  private hold(name: string, res: Response, next: NextFunction): void {
    const waiting = this.held.get(name) ?? new Set<() => void>();
    this.held.set(name, waiting);
    waiting.add(next);
    res.on('close', () => waiting.delete(next));
  }

  get(name: string): Fault | undefined {
    return this.faults.get(name);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Express middleware that applies the fault named `name`, if any, before the route's own handler. */
  middleware(name: string) {
    return (req: Request, res: Response, next: NextFunction): void => {
      const fault = this.enabled ? this.faults.get(name) : undefined;
      if (!fault) return next();
      if (fault.kind === 'hold') return this.hold(name, res, next);
      applyFault(fault, req, res, next);
    };
  }
}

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
