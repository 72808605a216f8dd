/**
 * Bodies that are too large or malformed are refused by the REST interface with a client status and
 * a Spanish text in its envelope, never answered as a failure of the server.
 */
import { signInDemo } from '../../testing/demoSession';
import { attachTestStack } from '../../testing/testStack';

const stack = attachTestStack();
let token: string;

beforeAll(async () => {
  token = (await signInDemo(stack, 'vendedor@ardiven.demo')).token;
});

const order = (fields: Record<string, unknown> = {}) => JSON.stringify({ envId: 'env-norte', sk: `V01cuerpo${Date.now()}`, se: 'V01', ...fields });
/** JSON nested `levels` deep in the client record, written out (the serialiser would recurse as deep). */
const nestedOrder = (levels: number) => order({ c: '@' }).replace('"@"', `${'{"n":'.repeat(levels)}1${'}'.repeat(levels)}`);

const TOO_LARGE = 'La solicitud es demasiado grande';

const cases: [string, string, () => string, Record<string, string>, number, string][] = [
  ['a sign-in of 200 KB', '/auth/ardiven/emailPass', () => JSON.stringify({ email: 'x@ardiven.demo', password: 'x'.repeat(200_000) }), {}, 413, TOO_LARGE],
  ['a recovery request of 200 KB', '/auth/ardiven/sendEmailToken', () => JSON.stringify({ email: 'x'.repeat(200_000) }), {}, 413, TOO_LARGE],
  ['an upload of 6 MB', '/ovri/Orders', () => order({ ob: 'x'.repeat(6_000_000) }), {}, 413, TOO_LARGE],
  ['an upload nested 5000 levels', '/ovri/Orders', () => nestedOrder(5000), {}, 400, 'El campo c tiene demasiados niveles'],
  ['a seller that is an object', '/ovri/Orders', () => order({ se: { toString: 1, valueOf: 1 } }), {}, 400, 'El campo se debe ser un texto'],
  ['a client record with a key the store cannot keep', '/ovri/Orders', () => order({ c: { 'a.b': 1 } }), {}, 400, 'Registro inválido'],
  ['JSON cut short', '/auth/ardiven/emailPass', () => '{"email":', {}, 400, 'Solicitud inválida'],
  ['a charset the server does not read', '/auth/ardiven/emailPass', () => '{}', { 'Content-Type': 'application/json; charset=latin1' }, 415, 'Tipo de contenido no admitido'],
];

test.each(cases)('%s is answered as refused, with its text', async (_case, path, body, headers, status, text) => {
  const response = await fetch(`${stack.addresses.urls.rest}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body(),
  });
  expect({ status: response.status, body: await response.json() }).toEqual({ status, body: { success: false, msg: text, error: text } });
});
