/*
 * Checks the upload bodies built from plain row objects, with no database or network. The cases
 * separate three outcomes for a column: copied, sent as null, or left out.
 */
import { modelConstructorOvri } from './modelConstructorOvri';

const photo = { k: '1_C1', pURI: 'file:///a.jpg', rURL: null };
/**
 * Holds values the builder must replace or drop: `or` 7, `f` false, the text 'null' as `parseId`,
 * an empty photo map and local columns.
 */
const order = {
  id: 3, envId: 'e1', f: false, or: 7, sk: 'V01240101', k: 'x', sh: {}, rck: 'r', se: 'V01', syncState: false, syncImgSt: true,
  sellerclient: 'V01_C1', img: {}, de: null, dm: { k: 'D' }, parseId: 'null', o: { '1': { q: 1 } },
};

describe('upload bodies', () => {
  test('an order: or 0, f true, no img, de or parseId when empty, no local columns', () => {
    const body = modelConstructorOvri.Orders(order);
    expect(body).toMatchObject({ envId: 'e1', or: 0, f: true, sk: 'V01240101', se: 'V01', dm: { k: 'D' }, o: order.o });
    for (const field of ['img', 'de', 'parseId', 'id', 'k', 'sh', 'rck', 'syncState', 'syncImgSt', 'sellerclient']) {
      expect(body).not.toHaveProperty(field);
    }
  });

  test('an order with photos, deposit and parseId carries them', () => {
    const body = modelConstructorOvri.Orders({ ...order, img: { [photo.k]: photo }, de: 'D1', parseId: 'p1' });
    expect(body).toMatchObject({ img: { [photo.k]: photo }, de: 'D1', parseId: 'p1' });
  });

  test('a collection keeps its email for the receipt; a field absent in the row stays absent', () => {
    const body = modelConstructorOvri.Collections({ fk: 'V011', email: 'c@x.com', ta: '10', img: {}, syncState: false });
    expect(body).toEqual({ fk: 'V011', email: 'c@x.com', ta: '10' });
  });

  test('an empty column goes as null', () => {
    // `o` is present but empty and survives as null, while `k` is not a listed field of this table
    // and is dropped.
    expect(modelConstructorOvri.NotBuy({ fk: 'V012', o: null, k: 'x' })).toEqual({ fk: 'V012', o: null });
  });

  test('a form response never carries img and always its parseId', () => {
    // The text 'null' becomes a real null here instead of being left out as in an order.
    const body = modelConstructorOvri.FormResponses({ sk: 'V01', img: { [photo.k]: photo }, parseId: 'null', f: { q: 1 } });
    expect(body).toEqual({ parseId: null, sk: 'V01', f: { q: 1 } });
  });
});
