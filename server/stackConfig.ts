import path from 'node:path';

/** Every server of the local back end listens on this address only. */
export const LOOPBACK = '127.0.0.1';

export const projectRoot = path.resolve(__dirname, '..');
/**
 * Local state of the back end (database cluster, its port, secrets); ignored by git. One per checkout:
 * `ARDIVEN_DATA_DIR` puts it elsewhere (the tests use it to stand for a second checkout).
 */
export const dataDir = process.env.ARDIVEN_DATA_DIR ? path.resolve(process.env.ARDIVEN_DATA_DIR) : path.join(projectRoot, '.data');

/** Ports the app's configuration expects. */
export const defaultPorts = {
  postgres: 54329,
  parse: 1337,
  config: 8090,
  rest: 5001,
  erp: 61200,
  receiptMail: 61400,
  supportMail: 61405,
  /** Stand-in of the phone-number sign-in provider. */
  phoneAuth: 9099,
  /** Stand-in of the external ERP's web API (invoice lookup). */
  externalErp: 11444,
  /** Test-hook control, only started with `testHooks`. */
  control: 8099,
} as const;

export type PortName = keyof typeof defaultPorts;
export type Ports = Record<PortName, number>;

/** Env name of a port override, e.g. `ARDIVEN_PORT_RECEIPT_MAIL`. */
export function portEnvName(name: PortName): string {
  return `ARDIVEN_PORT_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** The port set in the environment for one service, if any. */
export function envPort(name: PortName): number | undefined {
  const fromEnv = process.env[portEnvName(name)];
  return fromEnv !== undefined && fromEnv !== '' ? parsePort(fromEnv, portEnvName(name)) : undefined;
}

/** Defaults, then env overrides, then explicit ones. Port 0 means "any free port". */
export function resolvePorts(overrides: Partial<Ports> = {}): Ports {
  const ports = { ...defaultPorts } as Ports;
  for (const name of Object.keys(ports) as PortName[]) ports[name] = overrides[name] ?? envPort(name) ?? ports[name];
  return ports;
}

function parsePort(text: string, label: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${label}: not a port: ${text}`);
  return port;
}
