/** Lookups by key that the order screen opens with; the owners of their tables hold them. */
export { getDepositByKey, getSalesConditionByKey } from '../sync/reference/orderTerms';
