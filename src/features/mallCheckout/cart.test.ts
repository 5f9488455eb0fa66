/*
 * Checks the cart's totals over ticked lines and the query handed to checkout. Ticked ids are
 * passed as texts although the items carry numbers, since `cartTotals` compares ids as text.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, settleQuery } from './cart'
import type { CartItem } from './types'

/**
 * `amount` stays 0, so a correct total can only come from quantity × price.
 */
const item = (id: number, num: number, price: number | string, moduleCode = 'mall'): CartItem => ({
  id,
  productId: 100 + id,
  moduleCode,
  product: { id: 100 + id, name: `商品${id}`, logoUrl: '', type: 10, moduleCode },
  productSku: null,
  specIndex: '0',
  specAttrs: '',
  price,
  num,
  amount: 0,
})

describe('cart totals', () => {
  // Prices mix numbers and text on purpose: 2 × 990 + 1 × 10 + 4 × 1250 = 6990 cents.
  const goods = [item(1, 2, 9.9), item(2, 1, 0.1), item(3, 4, '12.50')]

  // The label for nothing ticked has full-width brackets, the counted one plain brackets.
  it.each<[string, number[], number, string, boolean]>([
    ['nothing ticked', [], 0, '结算（0）', false],
    ['2 × 9.90 and 1 × 0.10: 19.90 for three pieces', [1, 2], 1990, '结算(3)', false],
    ['every line by hand', [3, 1, 2], 6990, '结算(7)', true],
    ['an id no longer in the list is not counted', [9], 0, '结算（0）', false],
  ])('%s', (_name, ticked, cents, text, all) => {
    const totals = cartTotals(goods, new Set(ticked.map(String)))
    expect(totals.totalCents).toBe(cents)
    expect(totals.settleText).toBe(text)
    expect(totals.settleEnabled).toBe(cents > 0)
    expect(totals.allChecked).toBe(all)
  })

  it('lists the ticked ids in list order, not in the order they were ticked', () => {
    expect(cartTotals(goods, new Set(['3', '1'])).ids).toEqual([1, 3])
  })

  it('an empty list counts as all ticked', () => {
    expect(cartTotals([], new Set()).allChecked).toBe(true)
  })
})

describe('settling', () => {
  it('hands over the first line’s storefront, kind 1 and the ids as a list, one id too', () => {
    const goods = [item(1, 1, 1, 'directly'), item(2, 1, 1, 'directly')]
    expect(settleQuery(goods, [2])).toEqual({ moduleCode: 'directly', type: '1', ids: ['2'] })
    expect(settleQuery(goods, [1, 2]).ids).toEqual(['1', '2'])
  })
})
