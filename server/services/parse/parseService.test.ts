import { masterParse } from '../../parseAdmin';
import { attachTestStack } from '../../testing/testStack';
import { APP_CLASSES } from './appClasses';

const stack = attachTestStack();
const parseUrl = stack.addresses.urls.parse;
const WEB_ORIGIN = 'http://127.0.0.1:8081';

/** A query the way the browser SDK sends it: a text/plain POST carrying the keys in the body. */
function sdkStyleQuery(className: string, body: Record<string, unknown>, appId = stack.appId) {
  return fetch(`${parseUrl}/classes/${className}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Origin: WEB_ORIGIN },
    body: JSON.stringify({ _method: 'GET', _ApplicationId: appId, _JavaScriptKey: appId, ...body }),
  });
}

function appIdQuery(className: string, where: object) {
  const query = new URLSearchParams({ where: JSON.stringify(where), order: '-updatedAt', limit: '100' });
  return fetch(`${parseUrl}/classes/${className}?${query}`, { headers: { 'X-Parse-Application-Id': stack.appId } });
}

describe('Parse server with the application id alone', () => {
  test.each(APP_CLASSES)('a query on %s answers an empty list', async (className) => {
    const response = await appIdQuery(className, { envId: `none-${Date.now()}`, deletedAt: { $exists: false } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ results: [] });
  });

  test('an unknown class is refused, and cannot be created', async () => {
    const read = await appIdQuery('NotAnAppClass', {});
    expect(await read.json()).toMatchObject({ code: 119 });
    const write = await fetch(`${parseUrl}/classes/NotAnAppClass`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': stack.appId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(await write.json()).toMatchObject({ code: 119 });
  });

  test('a wrong application id is refused', async () => {
    const response = await sdkStyleQuery('News', { where: {} }, 'WRONGID');
    expect(response.status).toBe(403);
  });

  test('a master-key save reads back with the application id (and the id as client key)', async () => {
    const Parse = masterParse(parseUrl);
    const envId = `env-${Date.now()}`;
    const saved = await new Parse.Object('News').save({ envId, h1: 'Nueva lista de precios' }, { useMasterKey: true });

    const byHeader = await (await appIdQuery('News', { envId })).json();
    expect(byHeader.results).toEqual([expect.objectContaining({ objectId: saved.id, envId, h1: 'Nueva lista de precios' })]);

    const bySdk = await sdkStyleQuery('News', { where: { envId } });
    expect(bySdk.headers.get('access-control-allow-origin')).toBe('*');
    expect((await bySdk.json()).results.map((o: { objectId: string }) => o.objectId)).toEqual([saved.id]);
  });

  test('allows a CORS preflight from the web app', async () => {
    const response = await fetch(`${parseUrl}/classes/News`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-parse-application-id,content-type',
      },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Parse-Application-Id/);
  });
});
