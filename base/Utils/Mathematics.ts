/** Rounds to a number of decimals, halves toward the larger value (as the page's floating point gives it). */
export function roundToDecimals(value: number, decimals: number): number {
  const factor = Math.pow(10, decimals);
  return Math.round(value * factor) / factor;
}

/** The number written with that many decimals, then without trailing zeros (nor a trailing point). */
export function toFixedWithoutTrailingZeros(value: number, decimals: number): string {
  const fixed = value.toFixed(decimals);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}
