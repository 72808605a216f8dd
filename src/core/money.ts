/**
 * Money to two decimals, the one rule of screens and documents: from the exact stored value (1.005 is
 * stored just below its half and gives "1.00"), halves away from zero, never "-0.00".
 */
export function twoDecimals(n: number): string {
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
