import { settings } from '../src/core/settings';
import { HookRegistry } from './hooks';
import { ensureDatabase, startPostgres, stopPostgres } from './postgres';
import { loadSecrets } from './secrets';
import type { RunningService, ServiceContext, StackAddresses } from './service';
import { services } from './services';
import { parseServerUrl } from './services/parse/parseService';
import { CONFIG_DOCUMENT_PATH, REACHABILITY_PATH } from './services/config/configService';
import { LOOPBACK, type PortName, type Ports, resolvePorts } from './stackConfig';

export interface StackOptions {
  /** Port overrides (after the `ARDIVEN_PORT_*` env overrides). */
  ports?: Partial<Ports>;
  /** Every service on a free port of its own (PostgreSQL keeps this checkout's port); for parallel test runs. */
  freePorts?: boolean;
  /** Starts the control service and lets faults be set. */
  testHooks?: boolean;
  /** Database of the Parse classes; default "parse". */
  database?: string;
  /** Drops that database first. */
  freshDatabase?: boolean;
  /** Fewer library logs. */
  quiet?: boolean;
  /** Print every recovery code (mail and SMS) as it is sent. */
  showCodes?: boolean;
}

export interface Stack {
  addresses: StackAddresses;
  appId: string;
  /** Faults of this stack (in-process); `set` fails unless started with `testHooks`. */
  hooks: HookRegistry;
  /** The services started, with the port each one listens on. */
  services: { name: string; port: number }[];
  /** Stops every service, then PostgreSQL unless another process still uses it. */
  stop(): Promise<void>;
}

function addressesOf(ports: Ports, testHooks: boolean): StackAddresses {
  const base = (port: number) => `http://${LOOPBACK}:${port}`;
  return {
    host: LOOPBACK,
    ports: { ...ports },
    urls: {
      parse: parseServerUrl(ports.parse),
      configDocument: base(ports.config) + CONFIG_DOCUMENT_PATH,
      reachability: base(ports.config) + REACHABILITY_PATH,
      rest: `${base(ports.rest)}/api/v1`,
      erp: base(ports.erp),
      receiptMail: base(ports.receiptMail),
      supportMail: base(ports.supportMail),
      phoneAuth: base(ports.phoneAuth),
      externalErp: base(ports.externalErp),
      control: testHooks ? base(ports.control) : null,
    },
  };
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const testHooks = options.testHooks ?? false;
  const ports = resolvePorts(options.ports);
  if (options.freePorts) {
    for (const name of Object.keys(ports) as PortName[]) if (name !== 'postgres') ports[name] = 0;
  }
  const postgres = await startPostgres({ port: options.ports?.postgres });
  ports.postgres = postgres.port;
  const database = options.database ?? 'parse';
  await ensureDatabase(postgres, database, { fresh: options.freshDatabase });

  const hooks = new HookRegistry(testHooks);
  const secrets = loadSecrets();
  const running: RunningService[] = [];
  const started: Stack['services'] = [];
  const stopAll = async () => {
    const failures: unknown[] = [];
    for (const service of running.splice(0).reverse()) await service.stop().catch((error) => failures.push(error));
    await stopPostgres().catch((error) => failures.push(error));
    if (failures.length > 0) throw new AggregateError(failures, 'The stack did not stop cleanly');
  };
  try {
    for (const service of services) {
      if (service.testHooksOnly && !testHooks) continue;
      const ctx: ServiceContext = {
        port: ports[service.port],
        appId: settings.parseAppId,
        secrets,
        postgres,
        database,
        hooks,
        addresses: () => addressesOf(ports, testHooks),
        quiet: options.quiet ?? false,
        showCodes: options.showCodes ?? false,
      };
      const instance = await service.start(ctx);
      ports[service.port] = instance.port;
      running.push(instance);
      started.push({ name: service.name, port: instance.port });
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
  return { addresses: addressesOf(ports, testHooks), appId: settings.parseAppId, hooks, services: started, stop: stopAll };
}
