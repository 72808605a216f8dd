import { formdata_upload_apiCall, type FormDataUploadParams } from './apiCall';
import { getApiToken } from './apiToken';
import { sendRestRequest } from './restRequest';
import { appendJpegFile } from '../platform/uploadFile';

jest.mock('./apiToken', () => ({ getApiToken: jest.fn() }));
jest.mock('../platform/uploadFile', () => ({ appendJpegFile: jest.fn(async () => undefined) }));
jest.mock('./restRequest', () => ({
  ...jest.requireActual('./restRequest'),
  sendRestRequest: jest.fn(async () => ({ success: true, rURL: { rURL: 'u' } })),
}));

const send = jest.mocked(sendRestRequest);
const token = jest.mocked(getApiToken);
const file = { path: '/ovri/Orders/image/e1/p1', fileURI: 'file:///cache/a.jpg', fileName: 'a_p1.jpg' };

beforeEach(() => {
  send.mockClear();
  jest.mocked(appendJpegFile).mockClear();
  token.mockReset().mockResolvedValue({ token: 'fetched', tokenExpiresAt: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('formdata_upload_apiCall', () => {
  test.each<[string, FormDataUploadParams, string, boolean]>([
    ['no path', { ...file, token: 't', path: undefined }, 'Debes enviar un path', false],
    ['no path and no token: the path is checked first', { ...file, path: '' }, 'Debes enviar un path', false],
    ['no file', { ...file, token: 't', fileURI: undefined }, 'Debes enviar un fileURI', false],
    ['no file and no token: the token is fetched first', { ...file, fileURI: '' }, 'Debes enviar un fileURI', true],
  ])('%s', async (_case, params, message, fetchedToken) => {
    await expect(formdata_upload_apiCall(params)).rejects.toThrow(message);
    expect(token).toHaveBeenCalledTimes(fetchedToken ? 1 : 0);
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    ['given', 'mine', 'mine', 0],
    ['absent: fetched without writing the User row', undefined, 'fetched', 1],
  ])('token %s', async (_case, given, used, fetches) => {
    const reply = await formdata_upload_apiCall({ ...file, token: given });
    expect(reply).toEqual({ success: true, rURL: { rURL: 'u' } });
    expect(token).toHaveBeenCalledTimes(fetches);
    if (fetches) expect(token).toHaveBeenCalledWith({ updateTokenSQLite: false });
    expect(appendJpegFile).toHaveBeenCalledWith(expect.any(FormData), 'image', file.fileURI, file.fileName);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/v1\/ovri\/Orders\/image\/e1\/p1$/), headers: { Authorization: `Bearer ${used}` } }),
    );
  });

  test('a failed token fetch fails the upload with its error', async () => {
    token.mockRejectedValue(new Error('No hay ninguna licencia almacenada en el dispositivo'));
    await expect(formdata_upload_apiCall({ ...file })).rejects.toThrow('No hay ninguna licencia');
    expect(send).not.toHaveBeenCalled();
  });
});
