/**
 * Exact decimal arithmetic for prices and amounts. Amounts arrive as binary
 * floats (or texts), and floats drift (30.45 + 2 - 2 is 30.450000000000003,
 * 1.005 × 100 is 100.49999999999999); here every value becomes a whole number
 * of its smallest decimal unit, the arithmetic is done on those, and the result
 * is written back without rounding and without trailing zeros. Whole numbers stay
 * exact up to 2^53, far beyond any freight amount; web views too old for BigInt
 * run this as well.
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

const ZERO: Scaled = { units: 0, scale: 0 }

/** The exact sum as a decimal text; values that are no numbers count as 0. */
export function addDecimal(...values: unknown[]): string {
  let total = ZERO
  for (const value of values) {
    const v = parse(value)
    if (!v) continue
    const scale = Math.max(total.scale, v.scale)
    total = { units: rescale(total, scale) + rescale(v, scale), scale }
  }
  return write(total)
}

/** The exact product as a decimal text; a value that is no number makes it 0. */
export function mulDecimal(a: unknown, b: unknown): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return '0'
  return write({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** Two decimals, an exact half rounded away from zero ("0.125" → "0.13", "2.675" → "2.68"). */
export function toFixed2(value: unknown): string {
  const v = parse(value)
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
  const x = parse(a) ?? ZERO
  const y = parse(b) ?? ZERO
  const scale = Math.max(x.scale, y.scale)
  return Math.sign(rescale(x, scale) - rescale(y, scale))
}
