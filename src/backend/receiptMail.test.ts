import { receiptMailUrl } from './receiptMail';

test('the receipt request carries its four keys in order, texts with accents, quotes, "&" and "=" intact', () => {
  const collection = { email: 'josé+1@correo.com', ob: `Pagó "todo" & más = 100 'ok'`, py: [{ m: 0, a: 10.5 }] };
  const url = new URL(receiptMailUrl(collection, "Martín O'Connor & Cía"));
  expect(url.origin + url.pathname).toBe('http://127.0.0.1:61400/sendMail');
  expect([...url.searchParams.keys()]).toEqual(['mail', 'cobranza', 'dataCobranza', 'vendedor']);
  expect(url.searchParams.get('mail')).toBe('josé+1@correo.com');
  expect(url.searchParams.get('cobranza')).toBe('true');
  expect(JSON.parse(url.searchParams.get('dataCobranza')!)).toEqual(collection);
  expect(url.searchParams.get('vendedor')).toBe("Martín O'Connor & Cía");
});
