/**
 * Exact decimal sums and products of server amounts. Amounts arrive as
 * binary floats (or texts); adding and multiplying them as floats drifts
 * (0.1 + 0.2, 1.005 × 100), so they are read as scaled integers instead.
 */
interface Scaled {
  units: bigint
  scale: number
}

function read(value: unknown): Scaled | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  // Floats print in exponent form past 1e21 or below 1e-6; those are no amounts.
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  const units = BigInt((m[2] || '0') + fraction) * (m[1] === '-' ? -1n : 1n)
  return { units, scale: fraction.length }
}

function align(a: Scaled, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale)
}

function write(value: Scaled): string {
  const negative = value.units < 0n
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0')
  const whole = digits.slice(0, digits.length - value.scale)
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** A number or numeric text as a decimal text, else null. */
export function decimalText(value: unknown): string | null {
  const v = read(value)
  return v ? write(v) : null
}

/** The exact sum as a decimal text; values that are no numbers count as 0. */
export function addDecimal(...values: unknown[]): string {
  let total: Scaled = { units: 0n, scale: 0 }
  for (const value of values) {
    const v = read(value)
    if (!v) continue
    const scale = Math.max(total.scale, v.scale)
    total = { units: align(total, scale) + align(v, scale), scale }
  }
  return write(total)
}

/** The exact product as a decimal text; a value that is no number makes it 0. */
export function mulDecimal(a: unknown, b: unknown): string {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return '0'
  return write({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** Two decimals, an exact half rounded away from zero ("0.125" → "0.13", "2.675" → "2.68"). */
export function toFixed2(value: unknown): string {
  const v = read(value)
  if (!v) return ''
  const magnitude = v.units < 0n ? -v.units : v.units
  let cents: bigint
  if (v.scale <= 2) cents = magnitude * 10n ** BigInt(2 - v.scale)
  else {
    const drop = 10n ** BigInt(v.scale - 2)
    cents = magnitude / drop
    if ((magnitude % drop) * 2n >= drop) cents += 1n
  }
  const digits = cents.toString().padStart(3, '0')
  const sign = v.units < 0n && cents !== 0n ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Compares two decimal values exactly: negative, 0 or positive. */
export function compareDecimal(a: unknown, b: unknown): number {
  const x = read(a) ?? { units: 0n, scale: 0 }
  const y = read(b) ?? { units: 0n, scale: 0 }
  const scale = Math.max(x.scale, y.scale)
  const d = align(x, scale) - align(y, scale)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}
