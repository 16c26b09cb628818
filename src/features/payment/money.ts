/**
 * Amounts in whole cents: yuan amounts added as floating-point numbers drift
 * (100 + 20.5 + 30 must come out as exactly 150.50).
 */

const YUAN = /^(-?)(\d+)(?:\.(\d+))?$/

function amountText(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : ''
  return typeof amount === 'string' ? amount.trim() : ''
}

/** Cents of an amount in yuan, a number or its decimal text; anything unreadable counts as 0. */
export function centsOf(amount: unknown): number {
  const parts = YUAN.exec(amountText(amount))
  if (!parts) return 0
  const [, sign, whole, fraction = ''] = parts
  // Amounts carry two decimals at most; a third one rounds half up.
  const roundUp = Number(fraction[2] ?? '0') >= 5 ? 1 : 0
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + roundUp
  return sign === '-' ? -cents : cents
}

/** "120.50" for 12050 cents. */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const size = Math.abs(cents)
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}
