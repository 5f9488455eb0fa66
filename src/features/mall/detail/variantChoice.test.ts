/*
 * Drives the product page's variant choice with fake requests and records what it toasts, saves
 * and hands to checkout. Most tests build a choice with `setup`, start it with a product, wait
 * with `flush` until the replies have landed, then act as the chooser would. The pure helpers for
 * combinations, prices, checks and the checkout query are tested directly. Promises settled by
 * hand cover the cases that depend on timing: a double tap and replies that arrive after the
 * product has changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CHOICE_TEXTS, checkoutQuery, combinationOf, createVariantChoice, verify, withChoice, type VariantChoiceDeps } from './variantChoice'
import type { ProductSku, SaProduct, SkuSpec } from '../types'

/**
 * A zero timeout fires after the queued promise callbacks, so chains of several `then` steps on
 * settled replies have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function sku(specIndex: string, price: number, remainNums: number, extra: Partial<ProductSku> = {}): ProductSku {
  return { specIndex, specAttrs: `attrs ${specIndex}`, price, oldPrice: price + 10, scorePrice: 0, groupBuyPrice: 0, remainNums, ...extra }
}

const SPECS: SkuSpec[] = [
  { name: '重量', specOptionList: [{ specValue: '500g' }, { specValue: '1kg' }] },
  { name: '包装', specOptionList: [{ specValue: '简装' }, { specValue: '礼盒' }] },
]

/**
 * The defaults take the shared attribute set path: `productSkuFlag` is false and `specData` is a
 * list of ids, not JSON.
 */
function product(fields: Partial<SaProduct> = {}): SaProduct {
  return { id: 2001, name: '车厘子', moduleCode: 'directly', type: 10, status: 20, price: 100, vipPrice: 89.9, remainNums: 50, productSkuFlag: false, specData: '11,12', ...fields }
}

interface Pending<T> {
  resolve(v: T): void
  reject(e: unknown): void
}

/**
 * The `!` marks hold because a promise runs its executor at once, so both functions are set before
 * the return.
 */
function deferred<T>(): [Promise<T>, Pending<T>] {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return [promise, { resolve, reject }]
}

/**
 * By default the first variant has 5 in stock and the second none; an override replaces a whole
 * dependency.
 */
function setup(overrides: Partial<VariantChoiceDeps> = {}) {
  const deps: VariantChoiceDeps = {
    loadSpecs: vi.fn(async () => SPECS),
    selectSkus: vi.fn(async () => [sku('0_0', 89.9, 5), sku('1_1', 159, 0)]),
    saveCartItem: vi.fn(async () => true),
    toast: vi.fn(),
    success: vi.fn(),
    openCheckout: vi.fn(),
    ...overrides,
  }
  return { deps, choice: createVariantChoice(deps) }
}

describe('the chooser input', () => {
  it('writes prices in cents and the index parts as s1 to s5', () => {
    // 89.9 becomes 8990 cents and the old price, 10 higher, 9990, while `scorePrice` and
    // `groupBuyPrice` are passed on unconverted. The index has four parts, so `s5` stays empty.
    const c = combinationOf(sku('2_0_1_3', 89.9, 4, { scorePrice: 300, groupBuyPrice: 79.9 }))
    expect(c).toMatchObject({ id: '2_0_1_3', price: 8990, oldPrice: 9990, scorePrice: 300, groupBuyPrice: 79.9, stock_num: 4, s1: '2', s2: '0', s3: '1', s4: '3', s5: '' })
  })

  it('a product of shared attribute sets gets one row per attribute set and the first variant chosen', async () => {
    const { choice, deps } = setup()
    choice.start(product())
    await flush()
    expect(deps.loadSpecs).toHaveBeenCalledWith(['11', '12'], { signal: expect.any(AbortSignal) })
    expect(choice.sku.tree.map((r) => [r.k, r.k_s, r.v.map((o) => o.id)])).toEqual([
      ['重量', 's1', ['0', '1']],
      ['包装', 's2', ['0', '1']],
    ])
    // The initial choice is set only for a product with its own attribute set; here the
    // preselection comes from the first variant in the reply.
    expect(choice.initialSku.value).toBeNull()
    expect(choice.specIndex.value).toBe('0_0')
    expect(choice.product.value?.vipPrice).toBe(89.9)
    // The product arrived with 50 in stock; choosing variant '0_0' replaced that with the
    // variant's 5.
    expect(choice.product.value?.remainNums).toBe(5)
  })

  it('a product with a attribute set of its own opens on option 0 with quantity 1', async () => {
    const { choice, deps } = setup({ selectSkus: vi.fn(async () => [sku('0', 10, 3)]) })
    choice.start(product({ productSkuFlag: true, specData: JSON.stringify({ name: '规格', specOptionList: [{ specValue: 'A' }, { specValue: 'B' }] }) }))
    await flush()
    expect(deps.loadSpecs).not.toHaveBeenCalled()
    expect(choice.sku.tree).toHaveLength(1)
    expect(choice.initialSku.value).toEqual({ s1: '0', selectedNum: 1 })
  })

  it.each<[number, Partial<SaProduct>]>([
    [30, { price: 100, vipPrice: 88, remainNums: 7, groupBuy: { id: 1, productId: 1, price: 70, minMemberNums: 3, totalMemberNums: 0 } }],
    [40, { price: 100, vipPrice: 88, remainNums: 7, scorePrice: 300 }],
    [10, { price: 100, vipPrice: 88, remainNums: 7 }],
  ])('a chosen variant gives a type-%i product its prices and stock', (type, expected) => {
    // The variant carries a points price and a group price at once, so the sale type alone decides
    // which one is copied. The price goes from 88 to 8800 cents and back to 88.
    const c = combinationOf(sku('0', 88, 7, { oldPrice: 100, scorePrice: 300, groupBuyPrice: 70 }))
    const p = withChoice(product({ type, scorePrice: 1, groupBuy: { id: 1, productId: 1, price: 1, minMemberNums: 3, totalMemberNums: 0 } }), c)
    expect(p).toMatchObject(expected)
    // The product starts with 1 in both special prices, so a 1 that remains shows the field was
    // left alone.
    if (type !== 40) expect(p.scorePrice).toBe(1)
    if (type !== 30) expect(p.groupBuy?.price).toBe(1)
  })
})

describe('checks before a purchase', () => {
  // `verify` reads the quantity and the stock passed beside the report, not the combination's own
  // stock of 1.
  const report = (selectedNum: number) => ({ goodsId: 1, selectedNum, selectedSkuComb: combinationOf(sku('0', 1, 1)) })
  // The checks run in the order choice, quantity, stock. Buying exactly what is left, 5 of 5,
  // passes; 6 of 5 and 1 of 0 do not.
  it.each<[ReturnType<typeof report> | null, number, string | null]>([
    [null, 5, CHOICE_TEXTS.noChoice],
    [report(0), 5, CHOICE_TEXTS.noNum],
    [report(6), 5, CHOICE_TEXTS.noStock],
    [report(1), 0, CHOICE_TEXTS.noStock],
    [report(5), 5, null],
  ])('%j with stock %i', (selected, stock, message) => {
    expect(verify(selected, stock)).toBe(message)
  })

  it('a product without variants answers "请选择商品规格" to every action', async () => {
    // With no first variant nothing is preselected, so the choice stays null and is refused
    // although the product itself has 50 in stock.
    const { choice, deps } = setup({ selectSkus: vi.fn(async () => []) })
    choice.start(product())
    await flush()
    choice.saveCartItem()
    choice.goToFillInTheOrder(0)
    expect(deps.toast).toHaveBeenNthCalledWith(1, CHOICE_TEXTS.noChoice)
    expect(deps.toast).toHaveBeenNthCalledWith(2, CHOICE_TEXTS.noChoice)
    expect(deps.saveCartItem).not.toHaveBeenCalled()
    expect(deps.openCheckout).not.toHaveBeenCalled()
  })

  it('a sold-out first variant stops the cart and the order until one with stock is chosen', async () => {
    const { choice, deps } = setup({ selectSkus: vi.fn(async () => [sku('0_0', 10, 0), sku('1_1', 20, 3)]) })
    choice.start(product())
    await flush()
    // Variant '0_0' was preselected with quantity 1, and 1 exceeds its stock of 0.
    choice.goToFillInTheOrder(0)
    expect(deps.toast).toHaveBeenCalledWith(CHOICE_TEXTS.noStock)
    // The report is applied before the check, so the quantity 2 is compared with the 3 left of
    // '1_1', not with the sold-out variant.
    choice.onBuyClicked({ goodsId: 2001, selectedNum: 2, selectedSkuComb: choice.sku.list[1] })
    expect(deps.openCheckout).toHaveBeenCalledWith({ moduleCode: 'directly', type: 0, id: 2001, num: 2, skuIndex: '1_1' })
  })
})

describe('hand-over', () => {
  it('keeps the query keys in order, groupType only when opening a group', () => {
    const p = { product: product(), num: 2, specIndex: '1_0' }
    // Key order is compared through `Object.keys`, since `toEqual` on objects ignores it.
    expect(Object.keys(checkoutQuery(p, 2, true))).toEqual(['moduleCode', 'type', 'groupType', 'id', 'num', 'skuIndex'])
    expect(checkoutQuery(p, 3)).toEqual({ moduleCode: 'directly', type: 3, id: 2001, num: 2, skuIndex: '1_0' })
  })

  it('the chooser of a points product buys as a points exchange', async () => {
    const { choice, deps } = setup({ selectSkus: vi.fn(async () => [sku('0', 0, 5, { scorePrice: 500 })]) })
    choice.start(product({ type: 40, productSkuFlag: true, specData: JSON.stringify({ name: '规格', specOptionList: [{ specValue: 'A' }] }) }))
    await flush()
    // Sale type 40 makes the chooser's buy action pass checkout type 3 instead of 0.
    choice.onBuyClicked({ goodsId: 2001, selectedNum: 1, selectedSkuComb: choice.sku.list[0] })
    expect(deps.openCheckout).toHaveBeenCalledWith(expect.objectContaining({ type: 3 }))
  })

  it('"我要开团" opens a new group at the chosen variant', async () => {
    const { choice, deps } = setup()
    choice.start(product({ type: 30 }))
    await flush()
    // No variant was tapped: the preselected '0_0' with quantity 1 goes to checkout.
    choice.groupBuyGoToFillInTheOrder()
    expect(deps.openCheckout).toHaveBeenCalledWith({ moduleCode: 'directly', type: 2, groupType: 0, id: 2001, num: 1, skuIndex: '0_0' })
  })
})

describe('the cart line', () => {
  it('sends the chosen variant, one request per tap, and is usable again after a refusal', async () => {
    // The first save stays open until the test settles it, which leaves time for a second tap;
    // later saves succeed at once.
    const [first, pending] = deferred<unknown>()
    const save = vi.fn().mockReturnValueOnce(first).mockResolvedValue(true)
    const { choice, deps } = setup({ saveCartItem: save })
    choice.start(product())
    await flush()
    choice.saveCartItem()
    // Returns early because the first request is still loading, so it is neither sent nor queued.
    choice.saveCartItem()
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith({ productId: 2001, num: 1, specIndex: '0_0', specAttrs: 'attrs 0_0' })
    expect(choice.cartItemLoading.value).toBe(true)
    // A refusal must end the loading state without the success message, or the button would stay
    // blocked.
    pending.reject(new Error('401'))
    await flush()
    expect(choice.cartItemLoading.value).toBe(false)
    expect(deps.success).not.toHaveBeenCalled()
    choice.saveCartItem()
    await flush()
    expect(save).toHaveBeenCalledTimes(2)
    expect(deps.success).toHaveBeenCalledWith(CHOICE_TEXTS.added)
  })
})

describe('reloading for another product', () => {
  it('drops the earlier product\'s late replies and aborts its requests, so its variants never join the new product', async () => {
    // The first product's two replies are held back so that they can arrive after the second
    // product's.
    const [oldSkus, oldPending] = deferred<ProductSku[]>()
    const [oldSpecs, oldSpecsPending] = deferred<SkuSpec[]>()
    const selectSkus = vi.fn().mockReturnValueOnce(oldSkus).mockResolvedValue([sku('0', 5, 9)])
    const loadSpecs = vi.fn().mockReturnValueOnce(oldSpecs).mockResolvedValue([SPECS[0]])
    const { choice } = setup({ selectSkus, loadSpecs })
    choice.start(product({ id: 1 }))
    choice.start(product({ id: 2, specData: '11' }))
    // The signals are grouped by function, each group in call order: variants for product 1 and 2,
    // then attribute sets for 1 and 2. Starting product 2 aborted the requests of product 1.
    const signals = [...selectSkus.mock.calls, ...loadSpecs.mock.calls].map(([, options]) => (options as { signal: AbortSignal }).signal.aborted)
    // The first product's two requests, then the second's.
    expect(signals).toEqual([true, false, true, false])
    // Product 2 is complete before the old replies are released, so a late one that got through
    // would overwrite it and show below.
    await flush()
    oldPending.resolve([sku('9_9', 1, 1)])
    oldSpecsPending.resolve(SPECS)
    await flush()
    await nextTick()
    expect(choice.product.value?.id).toBe(2)
    expect(choice.sku.list.map((c) => c.id)).toEqual(['0'])
    // Product 2 has one attribute set; the late `SPECS` would have made two rows.
    expect(choice.sku.tree).toHaveLength(1)
    expect(choice.specIndex.value).toBe('0')
  })
})
