/*
 * Checks the request path that each of the three API functions builds, with the HTTP layer mocked.
 * Ids holding a slash, space, question mark or hash must each stay one path segment.
 */
import { basic_API_CALL, formdata_upload_apiCall } from '../../backend/apiCall';
import { post_OvriTable, put_OvriTable, uploadImage_OvriTable } from './ovriApi';

jest.mock('../../backend/apiCall', () => ({
  basic_API_CALL: jest.fn(async () => ({ success: true, parseId: 'p1' })),
  formdata_upload_apiCall: jest.fn(async () => ({ success: true, rURL: { rURL: 'u' } })),
}));

// The photo case has its file under this folder; a path that `isAppCacheFile` refuses would return
// before any request is made.
jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///cache/' }));

const pathOf = (mock: jest.Mock) => (mock.mock.calls[0] as [{ path: string }])[0].path;

test.each([
  ['create', () => post_OvriTable({ table: 'Orders', token: 't', data: {} }), basic_API_CALL, '/ovri/Orders'],
  [
    'update',
    () => put_OvriTable({ table: 'NotBuy', token: 't', data: {}, parseId: 'a/b c?' }),
    basic_API_CALL,
    '/ovri/NotBuy/a%2Fb%20c%3F',
  ],
  [
    'photo',
    () =>
      uploadImage_OvriTable({
        token: 't',
        table: 'Collections',
        envId: 'env 1/x',
        parseId: 'p#1',
        imgObj: { k: 'k1', pURI: 'file:///cache/k1.jpg', rURL: null },
      }),
    formdata_upload_apiCall,
    '/ovri/Collections/image/env%201%2Fx/p%231',
  ],
])('%s: the values in the path are URL-encoded segments', async (_request, send, call, path) => {
  // `pathOf` reads the first recorded call, and two cases share `basic_API_CALL`, so earlier calls
  // must go.
  jest.mocked(call).mockClear();
  await send();
  expect(pathOf(jest.mocked(call) as jest.Mock)).toBe(path);
});
