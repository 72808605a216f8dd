/**
 * Deterministic demo accounts, environments and sellers of the REST interface.
 * Every account signs in with DEMO_PASSWORD; server/README.md lists them.
 */

export const DEMO_PASSWORD = 'demo1234';

export interface DemoEnvironment {
  envId: string;
  name: string;
  ERP: string;
  envSettings: Record<string, unknown>;
}

export interface DemoAccount {
  id: number;
  email: string;
  active: boolean;
  name: string;
  phone: string;
  role: number;
  seller: string | null;
  envId: string;
  config: Record<string, unknown>;
  db: number;
  licenseEnviroments: Record<string, 1 | { s: string }> | null;
  /** Failure text that the settings route answers for this account instead of its settings. */
  settingsFailure: string | null;
}

export interface DemoSeller {
  envId: string;
  k: string;
  n: string;
}

const baseSettings = {
  maxNImg: 4,
  camQuality: 0.5,
  useCurrentAccount: true,
  showStock: 0,
  maxProductDiscount: 100,
  maxGlobalDiscount: 100,
  sendVoucherEmail: false,
};

export const DEMO_ENVIRONMENTS: DemoEnvironment[] = [
  {
    envId: 'env-norte',
    name: 'Distribuidora Norte',
    ERP: 'DemoERP',
    // Prices from the separate price table; the default list is one the first seller's clients do not use.
    envSettings: {
      ...baseSettings,
      allowDiscounts: true,
      useNewPriceTable: true,
      defaultPriceList: 'L3',
      // Orange from the due date on, red and no order 30 days after it.
      maturityControl: { enabled: true, dueDates: [{ expirationTime: 0, st: 1 }, { expirationTime: 30 * 86_400_000, st: 2, mo: 1 }] },
    },
  },
  { envId: 'env-sur', name: 'Distribuidora Sur', ERP: 'DemoERP', envSettings: { ...baseSettings, showStock: 1, splitOrder: 20 } },
];

export const DEMO_SELLERS: DemoSeller[] = [
  { envId: 'env-norte', k: 'V01', n: 'Juan Pérez' },
  { envId: 'env-norte', k: 'V02', n: 'María Gómez' },
  { envId: 'env-norte', k: 'V03', n: 'Carlos Díaz' },
  { envId: 'env-sur', k: 'S01', n: 'Lucía Fernández' },
  { envId: 'env-sur', k: 'S02', n: "Martín O'Connor" },
];

const account = (fields: Partial<DemoAccount> & Pick<DemoAccount, 'id' | 'email' | 'name'>): DemoAccount => ({
  active: true,
  phone: `+54911000000${fields.id}`,
  role: 2,
  seller: null,
  envId: 'env-norte',
  config: {},
  db: 1,
  licenseEnviroments: null,
  settingsFailure: null,
  ...fields,
});

export const DEMO_ACCOUNTS: DemoAccount[] = [
  /** One seller in one environment. */
  account({ id: 1, email: 'vendedor@ardiven.demo', name: 'Juan Pérez', seller: 'V01', config: { showStock: 1 } }),
  /** Several environments, a fixed seller in each. */
  account({
    id: 2,
    email: 'multi@ardiven.demo',
    name: 'María Gómez',
    seller: 'V02',
    licenseEnviroments: { 'env-norte': { s: 'V02' }, 'env-sur': { s: 'S01' } },
  }),
  /** Administrator: chooses the seller. */
  account({ id: 3, email: 'admin@ardiven.demo', name: 'Administración', role: 1 }),
  /** Disabled: signs in, but its settings answer "Licencia inactiva". */
  account({ id: 4, email: 'inactiva@ardiven.demo', name: 'Cuenta Inactiva', seller: 'V03', active: false }),
  /** Its settings request answers "Server internal error". */
  account({ id: 5, email: 'falla@ardiven.demo', name: 'Cuenta Con Falla', seller: 'V01', settingsFailure: 'Server internal error' }),
  /** Password recovery by SMS or mail code (phone +549110000006). */
  account({ id: 6, email: 'recupera@ardiven.demo', name: 'Carlos Díaz', seller: 'V03' }),
];
