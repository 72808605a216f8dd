/*
 * Checks how a downloaded server object becomes a local row, above all that photo entries lose
 * their `pURI` and keep the rest.
 */
import { localParseRow, type ParseTableName } from './parseDownload';

const img = {
  a: { k: 'a', pURI: 'file:///data/user/0/com.ardiven/cache/Camera/a.jpg', rURL: { rURL: 'https://files/a.jpg' } },
  b: { k: 'b', pURI: '/sdcard/other.jpg', rURL: null },
};

test.each<ParseTableName>(['Orders', 'Collections', 'NotBuy', 'FormResponses', 'Prospects'])(
  '%s: a downloaded photo map keeps its keys and addresses but no local path of another device',
  (table) => {
    const row = localParseRow(table, 'V01', 'p1', { k: 'x', c: { k: 'C1' }, img });
    expect(row.img).toEqual({ a: { ...img.a, pURI: null }, b: { ...img.b, pURI: null } });
  },
);

// A null `img` passes through unchanged, since only a non-array object is treated as a photo map;
// `syncState` is still added.
test('a record without photos is copied as it is', () => {
  expect(localParseRow('Forms', 'V01', 'f1', { k: 'F1', img: null })).toEqual({ k: 'F1', img: null, syncState: true });
});
