/*
 * Checks the ten-id cap at its edge, 11 ids against 10, and the link text for mixed number and
 * text ids and for none.
 */
import { describe, expect, it } from 'vitest'
import { keptShareIds, shareFreightUrl } from './shareSelection'

describe('share selection', () => {
  it('keeps the first ten in tick order and flags an eleventh', () => {
    const ticked = Array.from({ length: 11 }, (_, i) => i + 1)
    expect(keptShareIds(ticked)).toEqual({ ids: ticked.slice(0, 10), tooMany: true })
    expect(keptShareIds(ticked.slice(0, 10)).tooMany).toBe(false)
    expect(shareFreightUrl([12, '34'])).toBe('shareFreight?shareIds=12,34')
    expect(shareFreightUrl([])).toBe('shareFreight?shareIds=')
  })
})
