/*
 * Runs the filter parser over sample queries and compares the whole result: unknown names such as
 * `rawQueries` must leave no trace, and one unreadable time turns the query into an error.
 */
import { parseErpFilters } from './timeFilters';

test.each([
  [{}, { filters: { deleted: false } }],
  [{ deleted: 'true', updatedSince: '1700000000000' }, { filters: { deleted: true, updatedSince: 1700000000000 } }],
  [{ createdOrUpdatedSince: '5', sellerKey: 'V01', rawQueries: 'DROP TABLE x' }, { filters: { deleted: false, createdOrUpdatedSince: 5, sellerKey: 'V01' } }],
  [{ createdSince: '2024-01-01T00:00:00Z' }, { filters: { deleted: false, createdSince: Date.UTC(2024, 0, 1) } }],
  [{ deletedUntil: 'soon' }, { error: 'Filtro inválido: deletedUntil' }],
])('%j', (query, expected) => {
  expect(parseErpFilters(query)).toEqual(expected);
});
