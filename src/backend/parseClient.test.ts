import { globals } from '../core/globals';
import { credentialStore, USER_PARSE_SESSION_KEY } from '../platform/credentialStore';
import { initParseClient, Parse } from './parseClient';
import { ParseClient } from './parseClientAccess';
import { NETWORK_FAILED } from './restRequest';

// The SDK's own request layer, before the client wraps it; its transport is what leaves the phone
// (here it goes nowhere).
const transport = jest.spyOn(Parse.CoreManager.getRESTController(), 'ajax');

beforeEach(async () => {
  transport.mockReset().mockRejectedValue(new Error('sent'));
  globals.parseURL = undefined;
  await credentialStore.setItem(USER_PARSE_SESSION_KEY, 'r:session');
});
afterAll(() => Parse.EventuallyQueue.stopPoll());

describe('the Parse client before the remote configuration has arrived', () => {
  it('has no server address, and a query fails as a network failure without leaving the phone', async () => {
    // As at start-up: initialised before the configuration read has answered.
    initParseClient();
    await expect(new (ParseClient().Query)('Orders').find()).rejects.toMatchObject({
      code: Parse.Error.CONNECTION_FAILED,
      message: NETWORK_FAILED,
    });
    expect(transport).not.toHaveBeenCalled();
    expect(Parse.serverURL).toBe('');
  });

  it('takes the configured address on its first use once the address is known', () => {
    initParseClient();
    globals.parseURL = 'http://127.0.0.1:1/parse';
    expect(ParseClient().serverURL).toBe('http://127.0.0.1:1/parse');
  });
});
