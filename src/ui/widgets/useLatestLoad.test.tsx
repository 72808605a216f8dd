/*
 * Checks which answers and failures reach the caller when loads overlap, are dropped or outlive
 * the screen. The loader helper mounts the hook and records what both handlers receive, while
 * deferred lets a test settle a load at a chosen moment, so the order of arrival does not depend
 * on timing. The handlers run in promise callbacks, so settle has to be awaited before the
 * expectations. The logger is mocked because dropped failures end there.
 */
import { act, renderHook } from '@testing-library/react-native';
import { debugLog } from '../../core/log';
import { useLatestLoad } from './useLatestLoad';

jest.mock('../../core/log', () => ({ debugLog: jest.fn() }));

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set by the time
  // they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { load: () => promise, resolve, reject };
}

/**
 * An empty async act lets the queued then and catch callbacks run before the test goes on.
 */
const settle = () => act(async () => undefined);

async function loader() {
  const hook = await renderHook(() => useLatestLoad());
  const answers: string[] = [];
  const failures: unknown[] = [];
  const start = (load: () => Promise<string>) =>
    hook.result.current(
      load,
      (value) => answers.push(value),
      (error) => failures.push(error),
    );
  return { hook, answers, failures, start };
}

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('useLatestLoad', () => {
  it.each([
    ['the older answers last', ['new', 'old']],
    ['the older answers first', ['old', 'new']],
  ])('keeps only the newer of two loads when %s', async (_case, order) => {
    const { answers, start } = await loader();
    const loads = { old: deferred<string>(), new: deferred<string>() };
    start(loads.old.load);
    start(loads.new.load);
    // Both loads have started before either is resolved, so the old one already holds an outdated
    // ticket. Its answer is dropped whether it comes in before or after the new one.
    for (const name of order) {
      loads[name as keyof typeof loads].resolve(name);
      await settle();
    }
    expect(answers).toEqual(['new']);
  });

  it('hands over each answer of loads that do not overlap', async () => {
    const { answers, start } = await loader();
    start(() => Promise.resolve('uno'));
    await settle();
    start(() => Promise.resolve('dos'));
    await settle();
    expect(answers).toEqual(['uno', 'dos']);
  });

  it.each([
    ['an answer', (load: ReturnType<typeof deferred<string>>) => load.resolve('tarde')],
    ['a failure', (load: ReturnType<typeof deferred<string>>) => load.reject(new Error('tarde'))],
  ])('drops %s that arrives after the screen went', async (_case, arrive) => {
    const { hook, answers, failures, start } = await loader();
    const late = deferred<string>();
    start(late.load);
    // Unmounting runs the hook's clean-up, which sets `shown` to false, so even the latest ticket
    // no longer passes.
    await hook.unmount();
    arrive(late);
    await settle();
    expect(answers).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('reports a failure of the latest load to the caller, and only logs one of a load replaced since', async () => {
    const { answers, failures, start } = await loader();
    const old = deferred<string>();
    const latest = deferred<string>();
    start(old.load);
    start(latest.load);
    const replaced = new Error('reemplazada');
    const current = new Error('sin conexión');
    old.reject(replaced);
    latest.reject(current);
    await settle();
    expect(failures).toEqual([current]);
    expect(answers).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith(replaced);
  });

  it('reports as failures a load that throws before its promise and an answer handler that throws', async () => {
    const { failures, start } = await loader();
    const thrown = new Error('sin tabla');
    // This throws before any promise exists. The hook turns it into a rejection, so it reaches the
    // failure handler and does not escape from the call.
    start(() => {
      throw thrown;
    });
    await settle();
    expect(failures).toEqual([thrown]);

    const { hook } = await loader();
    const handled: unknown[] = [];
    const broken = new Error('fila rota');
    hook.result.current(
      () => Promise.resolve('fila'),
      () => {
        // The hook chains its catch after the then, so it also receives what the answer handler
        // throws.
        throw broken;
      },
      (error) => handled.push(error),
    );
    await settle();
    expect(handled).toEqual([broken]);
  });

  it('the drop it returns cancels that load only: a newer one still answers', async () => {
    const { answers, failures, start } = await loader();
    const dropped = deferred<string>();
    const dropOld = start(dropped.load);
    dropOld();
    dropped.reject(new Error('cancelada'));
    await settle();
    expect(failures).toEqual([]);

    const older = deferred<string>();
    const newer = deferred<string>();
    const dropOlder = start(older.load);
    start(newer.load);
    // The dropped mark belongs to one call, so dropping the older load leaves the newer ticket
    // valid.
    dropOlder();
    newer.resolve('nueva');
    await settle();
    expect(answers).toEqual(['nueva']);
  });

  it('gives the same function on every render, so effects that list it run only on their own inputs', async () => {
    const { hook } = await loader();
    const first = hook.result.current;
    await hook.rerender({});
    expect(hook.result.current).toBe(first);
  });
});
