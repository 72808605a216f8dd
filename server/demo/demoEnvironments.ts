import { DEMO_ENVIRONMENTS, DEMO_SELLERS } from './demoAccounts';

/** What the demo data set needs of one environment of the REST interface's demo seed. */
export interface DemoEnvironmentPlan {
  envId: string;
  name: string;
  /** Seller codes and names, the account sellers first. */
  sellers: { k: string; n: string }[];
}

/** Sellers of the ERP only (no account signs in as them): rows of other sellers. */
const ERP_ONLY_SELLERS: Record<string, { k: string; n: string }[]> = {
  'env-norte': [{ k: 'V04', n: 'Roberto Sosa' }],
  'env-sur': [{ k: 'S03', n: 'Elena Benítez' }],
};

export const DEMO_PLANS: DemoEnvironmentPlan[] = DEMO_ENVIRONMENTS.map((env) => ({
  envId: env.envId,
  name: env.name,
  sellers: [
    ...DEMO_SELLERS.filter((s) => s.envId === env.envId).map(({ k, n }) => ({ k, n })),
    ...(ERP_ONLY_SELLERS[env.envId] ?? []),
  ],
}));

/** Base time of the demo rows (createdAt, updatedAt), fixed so that every seed is the same. */
export const DEMO_BASE_TIME = Date.UTC(2024, 0, 1);
