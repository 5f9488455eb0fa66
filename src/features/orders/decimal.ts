/**
 * Exact decimal sums and products of server amounts. Amounts arrive as
 * binary floats (or texts); adding and multiplying them as floats drifts
 * (0.1 + 0.2, 1.005 × 100), so they are read as whole numbers of their
 * smallest decimal unit instead. Whole numbers stay exact up to 2^53, far
 * beyond any freight amount; web views too old for BigInt run this as well.
 */
interface Scaled {
  units: number
  scale: number
}

const ZERO: Scaled = { units: 0, scale: 0 }

function read(value: unknown): Scaled | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  // Floats print in exponent form past 1e21 or below 1e-6; those are no amounts.
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  const units = Number((m[2] || '0') + fraction)
  if (!Number.isSafeInteger(units)) return null
  return { units: m[1] === '-' ? -units : units, scale: fraction.length }
}

const align = (a: Scaled, scale: number) => a.units * 10 ** (scale - a.scale)

function write(value: Scaled): string {
  const negative = value.units < 0
  const digits = String(Math.abs(value.units)).padStart(value.scale + 1, '0')
  const whole = digits.slice(0, digits.length - value.scale)
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** The exact sum as a decimal text; values that are no numbers count as 0. */
export function addDecimal(...values: unknown[]): string {
  let total = ZERO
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
  const magnitude = Math.abs(v.units)
  let cents: number
  if (v.scale <= 2) cents = magnitude * 10 ** (2 - v.scale)
  else {
    const drop = 10 ** (v.scale - 2)
    cents = Math.floor(magnitude / drop)
    if ((magnitude % drop) * 2 >= drop) cents += 1
  }
  const digits = String(cents).padStart(3, '0')
  const sign = v.units < 0 && cents !== 0 ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Compares two decimal values exactly: negative, 0 or positive. */
export function compareDecimal(a: unknown, b: unknown): number {
  const x = read(a) ?? ZERO
  const y = read(b) ?? ZERO
  const scale = Math.max(x.scale, y.scale)
  return Math.sign(align(x, scale) - align(y, scale))
}
