/*
 * Checks two limiters, one for failed sign-ins and one for support reports, on a clock the tests
 * set by hand. Moving `now` replaces waiting, so the edges of a window can be tried to the
 * millisecond.
 */
import type { Request, Response } from 'express';
import { SenderRate } from '../supportMail/support';
import { SignInAttempts, TOO_MANY_ATTEMPTS } from './signInReply';

/**
 * A request reduced to the client address, the one field these tests supply.
 */
const from = (address: string) => ({ socket: { remoteAddress: address } }) as unknown as Request;

/**
 * Both mocks return the response itself, so a chained `status(...).json(...)` works.
 */
function reply(): Response & { status: jest.Mock; json: jest.Mock } {
  const res = { status: jest.fn(), json: jest.fn() };
  res.status.mockReturnValue(res);
  res.json.mockReturnValue(res);
  return res as unknown as Response & typeof res;
}

describe('sign-in attempts', () => {
  let now = 0;
  // Three failures within 1000 ms; the clock is read through a closure, so later changes of `now`
  // take effect.
  const attempts = new SignInAttempts(3, 1000, () => now);

  test('three failures refuse that e-mail from that address only, until the window ends or a success', () => {
    // Mixed case and a trailing space must count towards the same e-mail as the plain form asked
    // about below.
    for (let i = 0; i < 3; i += 1) attempts.failed('Ana@Correo.demo ', from('10.0.0.1'));
    const res = reply();
    expect(attempts.refused('ana@correo.demo', from('10.0.0.1'), res)).toBe(true);
    expect(res.status).toHaveBeenCalledWith(429);
    expect(res.json).toHaveBeenCalledWith({ success: false, msg: TOO_MANY_ATTEMPTS, error: TOO_MANY_ATTEMPTS });
    expect(attempts.refused('ana@correo.demo', from('10.0.0.2'), reply())).toBe(false);
    expect(attempts.refused('otra@correo.demo', from('10.0.0.1'), reply())).toBe(false);
    // Failures made at 0 must no longer count at exactly 1000.
    now = 1000;
    expect(attempts.refused('ana@correo.demo', from('10.0.0.1'), reply())).toBe(false);
    // Two failures, a success and one more failure make three in all, so the last check holds only
    // if the success cleared the first two.
    for (let i = 0; i < 2; i += 1) attempts.failed('ana@correo.demo', from('10.0.0.1'));
    attempts.succeeded('ana@correo.demo', from('10.0.0.1'));
    attempts.failed('ana@correo.demo', from('10.0.0.1'));
    expect(attempts.refused('ana@correo.demo', from('10.0.0.1'), reply())).toBe(false);
  });
});

test('support reports: at most the limit per sender in any window', () => {
  let now = 0;
  const rate = new SenderRate(2, 1000, () => now);
  expect([rate.admit('a'), rate.admit('a'), rate.admit('a'), rate.admit('b')]).toEqual([true, true, false, true]);
  // The two reports admitted at 0 still fill the window at 999 and have left it at 1001.
  now = 999;
  expect(rate.admit('a')).toBe(false);
  now = 1001;
  expect(rate.admit('a')).toBe(true);
});
