/*
 * Takes the Parse client through its start-up states: no address, an address found on first use,
 * and one given at initialisation. The tests share one Parse object, and initParseClient() without
 * an argument leaves its address alone, so those that expect an empty address must run before
 * those that set one.
 */
import { globals } from '../core/globals';
import { credentialStore, USER_PARSE_SESSION_KEY } from '../platform/credentialStore';
import { initParseClient, Parse } from './parseClient';
import { ParseClient } from './parseClientAccess';
import { NETWORK_FAILED } from '../core/errorText';

afterEach(() => {
  Parse.EventuallyQueue.stopPoll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Parse client before the remote configuration has arrived', () => {
  // The SDK's own request layer, before the client wraps it; its transport is what leaves the phone
  // (here it goes nowhere).
  let transport: jest.SpyInstance;

  beforeEach(async () => {
    transport = jest.spyOn(Parse.CoreManager.getRESTController(), 'ajax').mockRejectedValue(new Error('sent'));
    globals.parseURL = undefined;
    await credentialStore.setItem(USER_PARSE_SESSION_KEY, 'r:session');
  });

  it('has no server address, and a query fails as a network failure without leaving the phone', async () => {
    // As at start-up: initialised before the configuration read has answered.
    initParseClient();
    // The refusal comes from the wrapped request, before the stored session is read.
    await expect(new (ParseClient().Query)('Orders').find()).rejects.toMatchObject({
      code: Parse.Error.CONNECTION_FAILED,
      message: NETWORK_FAILED,
    });
    expect(transport).not.toHaveBeenCalled();
    expect(Parse.serverURL).toBe('');
  });

  it('takes the configured address on its first use once the address is known', () => {
    // This sets the application id, so ParseClient() below takes its second branch, which fills in
    // an empty address.
    initParseClient();
    globals.parseURL = 'http://127.0.0.1:1/parse';
    expect(ParseClient().serverURL).toBe('http://127.0.0.1:1/parse');
  });
});

it('switches on the local datastore and leaves nothing running: no server checks while the app is away from it', async () => {
  jest.useFakeTimers();
  initParseClient('http://127.0.0.1:9/parse');
  // Spied on after the initialisation, which puts the wrapped controller in place.
  const requests = jest.spyOn(Parse.CoreManager.getRESTController(), 'request').mockResolvedValue({ status: 'unavailable' });

  // A poll every 2 s would have asked some 30 times by now.
  await jest.advanceTimersByTimeAsync(60_000);

  expect(Parse.isLocalDatastoreEnabled()).toBe(true);
  expect(requests).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
