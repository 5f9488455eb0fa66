/**
 * The variant choice of the product page: the product's attribute sets and
 * variants as the chooser's rows and combinations, the preselected first
 * variant, the checks before every purchase, the cart line and the hand-over to
 * checkout. Each load of the page drops what the earlier product's requests
 * would still bring, so no cart line or order mixes one product's id with
 * another's variant.
 */
import { reactive, ref, shallowRef } from 'vue'
import type { Abortable } from '@/core/http'
import { useRequestState } from '@/core/requestState'
import { SKU_KEYS, type InitialSku, type SkuCombination, type SkuData, type SkuReport, type SkuRow } from '@/components/sku/skuMatch'
import type { CartLine } from '../api'
import { SALE_TYPES, type Id, type ProductSku, type SaProduct, type SkuSpec } from '../types'

export const CHOICE_TEXTS = {
  noChoice: '请选择商品规格',
  noNum: '请选择商品数量',
  noStock: '库存不足，请选购其他商品',
  added: '添加成功',
} as const

/** Checkout `type`: buy at once, group buy, points exchange. */
export const CHECKOUT_TYPES = { now: 0, group: 2, points: 3 } as const
export type CheckoutType = (typeof CHECKOUT_TYPES)[keyof typeof CHECKOUT_TYPES]

export interface VariantChoiceDeps {
  loadSpecs(ids: string[], options?: Abortable): Promise<SkuSpec[]>
  selectSkus(productId: Id, options?: Abortable): Promise<ProductSku[]>
  saveCartItem(line: CartLine): Promise<unknown>
  toast(message: string): void
  success(message: string): void
  openCheckout(query: Record<string, string | number>): void
}

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** One option row of a attribute set at `position` (from 0). */
export function specRow(spec: SkuSpec, position: number): SkuRow {
  return {
    k: spec.name,
    k_s: SKU_KEYS[position],
    v: (spec.specOptionList ?? []).map((o, i) => ({ id: String(i), name: o.specValue })),
  }
}

/** One combination of a variant: prices in cents, the index parts as s1 to s5. */
export function combinationOf(sku: ProductSku): SkuCombination {
  const parts = String(sku.specIndex).split('_')
  const comb: SkuCombination = {
    id: sku.specIndex,
    name: sku.specAttrs,
    price: cents(sku.price),
    oldPrice: cents(sku.oldPrice),
    scorePrice: sku.scorePrice,
    groupBuyPrice: sku.groupBuyPrice,
    stock_num: Number(sku.remainNums) || 0,
    s1: '',
    s2: '',
    s3: '',
    s4: '',
    s5: '',
  }
  SKU_KEYS.forEach((key, i) => (comb[key] = parts[i] ?? ''))
  return comb
}

/** The product's own attribute set, or null when its text is not a readable one. */
export function ownSpec(specData: unknown): SkuSpec | null {
  if (typeof specData !== 'string') return null
  try {
    const spec: unknown = JSON.parse(specData)
    if (spec && typeof spec === 'object' && Array.isArray((spec as SkuSpec).specOptionList)) return spec as SkuSpec
  } catch {
    // An unreadable attribute set offers no rows.
  }
  return null
}

/** The product with the chosen combination's prices and stock. */
export function withChoice(product: SaProduct, comb: SkuCombination): SaProduct {
  const next: SaProduct = { ...product, vipPrice: comb.price / 100, price: Number(comb.oldPrice) / 100, remainNums: comb.stock_num }
  if (Number(product.type) === SALE_TYPES.points) next.scorePrice = comb.scorePrice as number
  if (Number(product.type) === SALE_TYPES.groupBuy && product.groupBuy) next.groupBuy = { ...product.groupBuy, price: comb.groupBuyPrice as number }
  return next
}

/** The first failing check's text, or null when the choice may be bought. */
export function verify(selected: SkuReport | null, remainNums: unknown): string | null {
  if (!selected) return CHOICE_TEXTS.noChoice
  const n = selected.selectedNum
  if (n === undefined || n === null || !(n >= 1)) return CHOICE_TEXTS.noNum
  if (n > Number(remainNums)) return CHOICE_TEXTS.noStock
  return null
}

export interface ChosenPurchase {
  product: SaProduct
  num: number
  specIndex: string
}

/** The checkout query, keys in order: moduleCode, type, groupType (opening a group only), id, num, skuIndex. */
export function checkoutQuery(p: ChosenPurchase, type: CheckoutType, openGroup = false): Record<string, string | number> {
  const query: Record<string, string | number> = { moduleCode: p.product.moduleCode ?? '', type }
  if (openGroup) query.groupType = 0
  query.id = p.product.id
  query.num = p.num
  query.skuIndex = p.specIndex
  return query
}

export function createVariantChoice(deps: VariantChoiceDeps) {
  const product = shallowRef<SaProduct | null>(null)
  const sku = reactive<SkuData>({ tree: [], list: [], price: 0, stock_num: 0, hide_stock: false })
  const initialSku = shallowRef<InitialSku | null>(null)
  const selectedSku = shallowRef<SkuReport | null>(null)
  const saProductNum = ref(1)
  const specIndex = ref('')
  const specAttrs = ref('')
  const isShowSku = ref(false)
  // Failures are reported by the request client: the chooser keeps what it shows.
  const specs = useRequestState<SkuSpec[]>([], { onData: (list) => (sku.tree = list.slice(0, SKU_KEYS.length).map(specRow)) })
  const variants = useRequestState<{ goodsId: Id; skus: ProductSku[] } | null>(null, {
    onData: (reply) => {
      if (!reply) return
      sku.list = reply.skus.map(combinationOf)
      const first = sku.list[0]
      if (first) onSpecSelected({ goodsId: reply.goodsId, selectedNum: 1, selectedSkuComb: first })
    },
  })
  const cart = useRequestState<unknown>(undefined, { onData: () => deps.success(CHOICE_TEXTS.added) })
  const cartItemLoading = cart.loading

  function clear() {
    specs.abort()
    variants.abort()
    cart.abort()
    product.value = null
    sku.tree = []
    sku.list = []
    sku.price = 0
    sku.stock_num = 0
    initialSku.value = null
    selectedSku.value = null
    saProductNum.value = 1
    specIndex.value = ''
    specAttrs.value = ''
    isShowSku.value = false
  }

  function onSpecSelected(report: SkuReport) {
    selectedSku.value = report
    saProductNum.value = report.selectedNum
    if (product.value) product.value = withChoice(product.value, report.selectedSkuComb)
    specIndex.value = report.selectedSkuComb.id
    specAttrs.value = report.selectedSkuComb.name
    isShowSku.value = false
  }

  /** Starts the choice for a product that has just arrived. */
  function start(reply: SaProduct) {
    clear()
    product.value = reply
    sku.price = reply.vipPrice ?? 0
    sku.stock_num = Number(reply.remainNums) || 0
    const specIds = !reply.productSkuFlag && typeof reply.specData === 'string' && reply.specData !== '' ? reply.specData.split(',') : []
    if (reply.productSkuFlag) {
      const spec = ownSpec(reply.specData)
      if (spec) {
        sku.tree = [specRow(spec, 0)]
        initialSku.value = { s1: '0', selectedNum: 1 }
      }
    } else if (specIds.length > 0) {
      void specs.run((signal) => deps.loadSpecs(specIds, { signal }))
    }
    void variants.run((signal) => deps.selectSkus(reply.id, { signal }).then((skus) => ({ goodsId: reply.id, skus })))
  }

  function showSku() {
    isShowSku.value = !isShowSku.value
  }

  function checked(): ChosenPurchase | null {
    const message = verify(selectedSku.value, product.value?.remainNums)
    if (message) {
      deps.toast(message)
      return null
    }
    return product.value ? { product: product.value, num: saProductNum.value, specIndex: specIndex.value } : null
  }

  /** "加入购物车": one request at a time; usable again after a refusal. */
  function saveCartItem() {
    if (cartItemLoading.value) return
    const chosen = checked()
    if (!chosen) return
    void cart.run(() => deps.saveCartItem({ productId: chosen.product.id, num: chosen.num, specIndex: chosen.specIndex, specAttrs: specAttrs.value }))
  }

  function goToFillInTheOrder(type: CheckoutType) {
    const chosen = checked()
    if (chosen) deps.openCheckout(checkoutQuery(chosen, type))
  }

  function groupBuyGoToFillInTheOrder() {
    const chosen = checked()
    if (chosen) deps.openCheckout(checkoutQuery(chosen, CHECKOUT_TYPES.group, true))
  }

  function onAddCartClicked(report: SkuReport) {
    onSpecSelected(report)
    saveCartItem()
  }

  function onBuyClicked(report: SkuReport) {
    onSpecSelected(report)
    const points = Number(product.value?.type) === SALE_TYPES.points
    goToFillInTheOrder(points ? CHECKOUT_TYPES.points : CHECKOUT_TYPES.now)
  }

  return {
    product,
    sku,
    initialSku,
    selectedSku,
    saProductNum,
    specIndex,
    specAttrs,
    isShowSku,
    cartItemLoading,
    clear,
    start,
    showSku,
    onSpecSelected,
    saveCartItem,
    goToFillInTheOrder,
    groupBuyGoToFillInTheOrder,
    onAddCartClicked,
    onBuyClicked,
  }
}

export type VariantChoice = ReturnType<typeof createVariantChoice>
