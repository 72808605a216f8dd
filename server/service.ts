import type { HookRegistry } from './hooks';
import type { PostgresServer } from './postgres';
import type { StackSecrets } from './secrets';
import type { PortName, Ports } from './stackConfig';

/** Where every service of the stack can be reached. */
export interface StackAddresses {
  host: string;
  ports: Ports;
  urls: {
    /** Parse server, as the app's `parseURL`. */
    parse: string;
    /** Remote configuration document, as the app's `remoteConfigUrl` setting. */
    configDocument: string;
    /** Reachability probe, as the app's `reachabilityUrl` setting. */
    reachability: string;
    /** REST interface base ("/api/v1"). */
    rest: string;
    /** ERP data service base. */
    erp: string;
    receiptMail: string;
    supportMail: string;
    /** Stand-in of the phone-number sign-in provider. */
    phoneAuth: string;
    /** Stand-in of the external ERP's web API. */
    externalErp: string;
    /** Test-hook control service; null when test hooks are off. */
    control: string | null;
  };
}

/** What a service gets when it starts. */
export interface ServiceContext {
  /** The port to listen on (0: any free port); report the one bound in `RunningService.port`. */
  port: number;
  appId: string;
  secrets: StackSecrets;
  postgres: PostgresServer;
  /** Database of the cluster that holds the Parse classes. */
  database: string;
  hooks: HookRegistry;
  /** Addresses of the whole stack; complete once every service listens, so read it per request. */
  addresses(): StackAddresses;
  /** Log level for noisy libraries. */
  quiet: boolean;
  /** Print every recovery code (mail and SMS) as it is sent: the demo, for trying recovery by hand. */
  showCodes?: boolean;
}

export interface RunningService {
  port: number;
  stop(): Promise<void>;
}

/** One server of the stack. Register it in `services/index.ts`. */
export interface ServiceDefinition {
  name: string;
  /** Which port of the stack it listens on. */
  port: PortName;
  /** Only started with test hooks on. */
  testHooksOnly?: boolean;
  start(ctx: ServiceContext): Promise<RunningService>;
}
