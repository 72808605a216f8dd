/*
 * Checks that decodeJwtPayload reads a payload in either base64 alphabet, keeps UTF-8 text intact
 * and throws when the part is missing or malformed. Each decoding test builds a token around an
 * encoded object and compares the result with that object.
 */
import { decodeJwtPayload } from './jwt';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
/**
 * Header and signature stay constant, since decoding reads the second part alone.
 */
const tokenWith = (payloadPart: string) => `eyJhbGciOiJIUzI1NiJ9.${payloadPart}.c2ln`;

describe('decodeJwtPayload', () => {
  test.each([
    ['accented letters (UTF-8)', { id: 7, name: 'Ñandú Pérez', exp: 1700000000 }],
    // ">>>???" encodes to base64url text holding "-" and "_".
    ['base64url "-" and "_" characters', { id: 8, n: '>>>???', exp: 1 }],
  ])('decodes a payload with %s', (_label, payload) => {
    const part = b64url(payload);
    if (_label.startsWith('base64url')) expect(part).toMatch(/-.*_|_.*-/);
    expect(decodeJwtPayload(tokenWith(part))).toEqual(payload);
  });

  test('the standard alphabet and padding are accepted too', () => {
    const payload = { id: 9, n: '??>???', exp: 2 };
    const standard = Buffer.from(JSON.stringify(payload)).toString('base64');
    expect(standard).toMatch(/[+/]/);
    expect(decodeJwtPayload(tokenWith(standard))).toEqual(payload);
    const padded = Buffer.from(JSON.stringify({ id: 1 })).toString('base64url');
    // The text {"id":1} is 8 bytes, so 11 characters without padding; 11 % 4 is 3, which adds one
    // "=".
    expect(decodeJwtPayload(tokenWith(padded + '=='.slice(0, (4 - (padded.length % 4)) % 4)))).toEqual({ id: 1 });
  });

  test.each([
    ['no second part', 'justonepart'],
    ['text that is not base64', tokenWith('!!!')],
    ['base64 of text that is not JSON', tokenWith(Buffer.from('not json').toString('base64url'))],
    ['invalid UTF-8', tokenWith(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url'))],
  ])('fails on %s', (_label, token) => {
    // The last case fails in decodeURIComponent, as byte 0xff cannot occur in UTF-8.
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});
