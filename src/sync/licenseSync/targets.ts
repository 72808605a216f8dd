import type { Destination } from '../../core/navigation';

/** Where one run of the start-up account refresh sends the user. */
export type LicenseSyncTarget = Destination<
  'ErrorSystem' | 'ChangeEnviroment' | 'ChangeSeller' | 'InitialSync' | 'App' | 'InactiveLicense' | 'ErrorNetwork' | 'ErrorLicense'
> & {
  /** Entered without a connection: the screen shows the offline toast. */
  offline?: true;
};

export interface LicenseSyncParams {
  license?: Record<string, unknown> | null;
  firstTime?: boolean;
}

/** Time-outs in ms, longer right after a sign-in. */
export function licenseSyncTimeouts(firstTime: boolean | undefined) {
  return {
    settings: firstTime ? 13000 : 9000,
    allEnviroments: firstTime ? 13000 : 9000,
    fillEnviroments: firstTime ? 20000 : 8000,
    sellers: 10000,
  };
}
