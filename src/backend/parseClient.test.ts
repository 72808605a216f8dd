import { initParseClient, Parse } from './parseClient';

afterEach(() => {
  Parse.EventuallyQueue.stopPoll();
  jest.useRealTimers();
});

it('switches on the local datastore and leaves nothing running: no server checks while the app is away from it', async () => {
  jest.useFakeTimers();
  initParseClient('http://127.0.0.1:9/parse');
  const requests = jest.spyOn(Parse.CoreManager.getRESTController(), 'request').mockResolvedValue({ status: 'unavailable' });

  await jest.advanceTimersByTimeAsync(60_000);

  expect(Parse.isLocalDatastoreEnabled()).toBe(true);
  expect(requests).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
