/**
 * Exact decimal sums for prices. Binary floating point writes 30.45 + 2 - 2 as
 * 30.450000000000003; here every value becomes a whole number of its smallest
 * decimal unit, the sum is taken on those, and the result is written back
 * without rounding and without trailing zeros.
 */

interface Scaled {
  /** The value times 10^scale, a safe integer. */
  units: number
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Reads a number or a text holding one; null when it holds none. */
function parse(value: unknown): Scaled | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = Number(digits)
  if (!Number.isSafeInteger(units)) return null
  return { units: sign === '-' ? -units : units, scale }
}

function rescale(v: Scaled, scale: number): number {
  return v.units * 10 ** (scale - v.scale)
}

function write({ units, scale }: Scaled): string {
  const negative = units < 0
  let digits = String(Math.abs(units))
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    const whole = digits.slice(0, digits.length - scale)
    const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
    digits = fraction ? `${whole}.${fraction}` : whole
  }
  return negative && digits !== '0' ? `-${digits}` : digits
}

/**
 * The sum of the values, each added with its sign (+1 or -1), written as a plain
 * number: `decimalSum([['15.6', 1], [1, 1], [2, -1]])` is "14.6". Null when a
 * value is not a number or the sum leaves the exactly representable range.
 */
export function decimalSum(terms: Array<[value: unknown, sign: 1 | -1]>): string | null {
  const parsed: Scaled[] = []
  for (const [value] of terms) {
    const p = parse(value)
    if (!p) return null
    parsed.push(p)
  }
  const scale = Math.max(0, ...parsed.map((p) => p.scale))
  let units = 0
  for (let i = 0; i < parsed.length; i++) {
    const part = rescale(parsed[i], scale)
    if (!Number.isSafeInteger(part)) return null
    units += terms[i][1] * part
    if (!Number.isSafeInteger(units)) return null
  }
  return write({ units, scale })
}

/** True when the value reads as a decimal number. */
export function isDecimal(value: unknown): boolean {
  return parse(value) !== null
}
