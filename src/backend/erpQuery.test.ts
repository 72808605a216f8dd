import { erpQuery } from './erpTable';

describe('erpQuery', () => {
  test.each([
    [{}, ''],
    [{ updatedSince: 1700000000000 }, '?updatedSince=1700000000000'],
    [{ deletedUntil: 5, deleted: true }, '?deleted=true&deletedUntil=5'],
    [
      { deletedUntil: 7, createdSince: 2, updatedUntil: 5, deleted: false, deletedSince: 6, createdUntil: 3, updatedSince: 4 },
      '?deleted=false&createdSince=2&createdUntil=3&updatedSince=4&updatedUntil=5&deletedSince=6&deletedUntil=7',
    ],
    [{ createdSince: '2024-01-01 10:00&x=1' }, '?createdSince=2024-01-01%2010%3A00%26x%3D1'],
  ])('%j gives %s', (filters, expected) => {
    expect(erpQuery(filters)).toBe(expected);
  });
});
