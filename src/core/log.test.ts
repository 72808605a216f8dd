/* eslint-disable no-console -- these tests put a plain function in the console's place */
import { debugLog } from './log';

/** Sets or clears the run's request to show the app log. */
function askForLog(value: string | undefined): void {
  if (value === undefined) delete process.env.ARDIVEN_TEST_LOG;
  else process.env.ARDIVEN_TEST_LOG = value;
}

describe('the app log in tests', () => {
  const shownConsoleLog = console.log;
  const optIn = process.env.ARDIVEN_TEST_LOG;
  let shown: unknown[][];

  beforeEach(() => {
    shown = [];
    // A plain function stands for the console the test output is printed from.
    console.log = (...values: unknown[]) => {
      shown.push(values);
    };
  });
  afterEach(() => {
    console.log = shownConsoleLog;
    askForLog(optIn);
  });

  it.each([
    ['stays out of the output', undefined, [] as unknown[][]],
    ['is shown when the run asks with ARDIVEN_TEST_LOG', '1', [[new Error('disk full')]]],
  ])('%s', (_case, asked, expected) => {
    askForLog(asked);
    debugLog(new Error('disk full'));
    expect(shown).toEqual(expected);
  });

  it('reaches a test that spies on the console, and only while it spies', () => {
    askForLog(undefined);
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Orders', 3);
    expect(spy).toHaveBeenCalledWith('Orders', 3);
    spy.mockRestore();
    debugLog('after');
    expect(shown).toEqual([]);
  });
});
