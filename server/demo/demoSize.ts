/** How big the demo data set of each environment is. */
export interface DemoSize {
  articles: number;
  clients: number;
  /** Price entries in all: spread over the price lists, one per article and list. */
  prices: number;
}

export const DEMO_SIZES = {
  /** The default: a few rows of every table, quick to seed, enough to show every screen. */
  small: { articles: 60, clients: 24, prices: 120 },
  /** A larger working set for the demo. */
  medium: { articles: 2000, clients: 500, prices: 4000 },
  /** The first-download benchmark. */
  large: { articles: 50000, clients: 10000, prices: 100000 },
} as const satisfies Record<string, DemoSize>;

export const DEMO_SIZE_ENV = 'ARDIVEN_DEMO_SIZE';

const LIMIT = 1_000_000;

/**
 * `small`, `medium`, `large`, or counts such as "articles=50000,clients=10000,prices=100000"
 * (counts not given keep the small size's).
 */
export function parseDemoSize(text: string | undefined): DemoSize {
  const given = (text ?? '').trim();
  if (given === '') return { ...DEMO_SIZES.small };
  if (given in DEMO_SIZES) return { ...DEMO_SIZES[given as keyof typeof DEMO_SIZES] };
  const size: DemoSize = { ...DEMO_SIZES.small };
  for (const part of given.split(',')) {
    const match = /^\s*(articles|clients|prices)\s*=\s*(\d+)\s*$/.exec(part);
    if (!match || Number(match[2]) < 1 || Number(match[2]) > LIMIT) throw new Error(`${DEMO_SIZE_ENV}: not a demo size: ${given}`);
    size[match[1] as keyof DemoSize] = Number(match[2]);
  }
  return size;
}

/** The size asked for by `ARDIVEN_DEMO_SIZE`, small by default. */
export function demoSizeFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSize {
  return parseDemoSize(env[DEMO_SIZE_ENV]);
}
