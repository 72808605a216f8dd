/*
 * Tests two limiters, the attempt counter kept in PostgreSQL and the sender limit of support
 * reports, against a clock moved by hand, so the end of a window is checked to the millisecond
 * without waiting.
 */
import { randomUUID } from 'node:crypto';
import { SenderRate } from '../supportMail/support';
import { testDatabaseUrl } from '../../testing/testAccounts';
import { attachTestStack } from '../../testing/testStack';
import { AttemptCounter } from './attemptCounter';

const stack = attachTestStack();

describe('attempts counted in the database', () => {
  let counter: AttemptCounter;
  let now = 1_000_000;

  beforeAll(async () => {
    // Rows are keyed by scope and key, so a random scope keeps counts left by earlier runs out.
    counter = await AttemptCounter.open(testDatabaseUrl(stack), { scope: `prueba-${randomUUID()}`, limit: 3, windowMs: 1000 });
  });

  afterAll(() => counter.close());

  const admit = (key: string) => counter.admit(key, now);

  test('three attempts of a key pass until the window ends, keys apart; one taken back lets one more through', async () => {
    expect([await admit('ana'), await admit('ana'), await admit('ana'), await admit('ana')]).toEqual([true, true, true, false]);
    expect(await admit('otra')).toBe(true);
    now += 999;
    expect(await admit('ana')).toBe(false);
    // The window began at 1,000,000. At 1,000,999 it still holds; at 1,001,000 `since <= now -
    // 1000` is true and the count restarts at 1.
    now += 1;
    expect([await admit('ana'), await admit('ana')]).toEqual([true, true]);
    // The count drops from 2 to 1, so two more pass and the next makes 4.
    await counter.takeBack('ana');
    expect([await admit('ana'), await admit('ana'), await admit('ana')]).toEqual([true, true, false]);
  });

  test('attempts sent at once pass no more than the limit', async () => {
    const admitted = await Promise.all(Array.from({ length: 30 }, () => admit('juntos')));
    expect(admitted.filter(Boolean)).toHaveLength(3);
  });
});

test('support reports: at most the limit per sender in any window', () => {
  let now = 0;
  const rate = new SenderRate(2, 1000, () => now);
  expect([rate.admit('a'), rate.admit('a'), rate.admit('a'), rate.admit('b')]).toEqual([true, true, false, true]);
  now = 999;
  expect(rate.admit('a')).toBe(false);
  now = 1001;
  expect(rate.admit('a')).toBe(true);
});
