/*
 * Checks how the cargo lines' free text becomes a volume, and the shape of a new line.
 * leadingInteger reads each dimension and piece count, and calcCBM builds on it, so the table of
 * volumes covers the parsing, the skipping of lines and the rounding together. The tests are pure
 * calls with no shared state.
 */
import { describe, expect, it } from 'vitest'
import { calcCBM, leadingInteger, newItem } from './cargoLines'
import type { FieldValue, TransportOrderItem } from '../types'

const line = (itemLength: FieldValue, itemWidth: FieldValue, itemHeight: FieldValue, itemNum: FieldValue): TransportOrderItem => ({ itemLength, itemWidth, itemHeight, itemNum })

describe('the volume of the cargo lines', () => {
  // Volumes are cubic centimetres divided by a million: 50 × 50 × 50 gives 0.125, which a double
  // holds exactly and toFixed turns into 0.13. The two lines give 1,000,000 + 60,000 × 5 =
  // 1,300,000, so 1.30.
  it.each([
    ['50 × 50 × 50 cm, one piece: an exact half rounds up', [line('50', '50', '50', '1')], '0.13'],
    ['100 × 100 × 12.9 cm counts 12', [line('100', '100', '12.9', '1')], '0.12'],
    ['"30cm" counts 30', [line('30cm', '100', '100', '2')], '0.60'],
    ['two lines add up', [line('100', '100', '100', '1'), line('50', '40', '30', '5')], '1.30'],
    ['no lines', [], '0.00'],
    ['an empty line', [line('', '', '', '')], '0.00'],
    ['a zero piece count', [line('100', '100', '100', '0')], '0.00'],
    ['a negative piece count subtracts its line', [line('100', '100', '100', '1'), line('100', '100', '50', '-1')], '0.50'],
    ['the volume can become negative', [line('100', '100', '100', '-2')], '-2.00'],
    ['a negative product counts 0 whatever the count', [line('-100', '100', '100', '3')], '0.00'],
    ['two negative dimensions give a positive product that counts', [line('-100', '-100', '100', '1')], '1.00'],
    ['a decimal point first, letters or full-width digits have no value', [line('.5', '100', '100', '1'), line('abc', '1', '1', '1'), line('１００', '100', '100', '1')], '0.00'],
    ['a piece count that is no number counts 0, never NaN', [line('100', '100', '100', 'abc'), line('100', '100', '100', '')], '0.00'],
    ['numbers from a re-edited order count by their text', [line(100, 100, 12.9, 1)], '0.12'],
  ])('%s', (_label, items, volume) => {
    expect(calcCBM(items)).toBe(volume)
  })

  // Null means no leading number, which differs from 0: a null dimension skips the line, while a
  // null count becomes 0 pieces.
  it.each([
    ['  42', 42],
    ['+7', 7],
    ['-5', -5],
    ['12.9', 12],
    ['', null],
    ['x1', null],
    [null, null],
  ])('leading whole number of %j is %j', (text, value) => {
    expect(leadingInteger(text)).toBe(value)
  })

  it('a new line has its keys in the order the server expects', () => {
    // The entry is given in another order on purpose, as the result must follow ITEM_FIELDS and
    // not its input.
    expect(Object.keys(newItem({ itemName: 'a', itemNum: '1', itemLength: '2', itemWidth: '3', itemHeight: '4', remark: '' }))).toEqual([
      'itemName',
      'itemLength',
      'itemNum',
      'itemWidth',
      'itemHeight',
      'remark',
    ])
  })
})
