/*
 * Drives the SkuChooser component with two option rows and three combinations. Taps on options
 * settle which combination is chosen, and the shown price and stock follow it. The buy and cart
 * buttons report that combination in an event, but only once each row has a choice; until then the
 * figures of the sku itself are shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SkuChooser from './SkuChooser.vue'
import type { SkuCombination, SkuData } from './skuMatch'

function comb(id: string, price: number, stock: number): SkuCombination {
  // '1_0' gives s1 '1' and s2 '0'; a part the id lacks becomes an empty string.
  const [s1 = '', s2 = ''] = id.split('_')
  return { id, name: `name ${id}`, price, oldPrice: price + 100, stock_num: stock, s1, s2, s3: '', s4: '', s5: '', groupBuyPrice: 12.5 }
}

/**
 * Combination prices are in cents and the top price is in yuan, so 8990 and 89.9 both read ¥89.9.
 * 0_1 is listed with no stock, while 1_1 is not listed at all.
 */
const sku: SkuData = {
  tree: [
    { k: '重量', k_s: 's1', v: [{ id: '0', name: '500g' }, { id: '1', name: '1kg' }] },
    { k: '包装', k_s: 's2', v: [{ id: '0', name: '简装' }, { id: '1', name: '礼盒' }] },
  ],
  list: [comb('0_0', 8990, 3), comb('0_1', 10990, 0), comb('1_0', 15900, 2)],
  price: 89.9,
  stock_num: 5,
  hide_stock: false,
}

function open(props: Record<string, unknown> = {}) {
  return mount(SkuChooser, { props: { show: true, sku, goodsId: 2001, ...props }, attachTo: document.body })
}

const option = (w: ReturnType<typeof open>, row: string, name: string) => w.findAll(`[data-row="${row}"] .sku-chooser__option`).find((b) => b.text() === name)!

describe('SkuChooser', () => {
  it('shows the default price and stock, then the chosen combination\'s, and reports it whole', async () => {
    const w = open()
    expect(w.find('.sku-chooser__price').text()).toBe('¥89.9')
    expect(w.find('.sku-chooser__stock').text()).toBe('剩余 5 件')
    await option(w, 's1', '500g').trigger('click')
    // 礼盒 with 500g is sold out: it cannot be picked.
    expect(option(w, 's2', '礼盒').attributes('disabled')).toBeDefined()
    await option(w, 's2', '简装').trigger('click')
    expect(w.find('.sku-chooser__price').text()).toBe('¥89.9')
    // The price looks the same before and after the choice, so the drop from 5 to 3 is what proves
    // the switch to 0_0.
    expect(w.find('.sku-chooser__stock').text()).toBe('剩余 3 件')
    await w.find('.sku-chooser__action--buy').trigger('click')
    const [[report]] = w.emitted('buy-clicked') as [[{ goodsId: unknown; selectedNum: number; selectedSkuComb: SkuCombination }]]
    expect(report.goodsId).toBe(2001)
    expect(report.selectedNum).toBe(1)
    // The entire list entry comes back, including oldPrice 9090 and the extra groupBuyPrice.
    expect(report.selectedSkuComb).toEqual(sku.list[0])
    w.unmount()
  })

  it('reports nothing while a row lacks its choice', async () => {
    const w = open()
    await option(w, 's1', '1kg').trigger('click')
    await w.find('.sku-chooser__action--cart').trigger('click')
    expect(w.emitted('add-cart')).toBeUndefined()
    await option(w, 's2', '简装').trigger('click')
    await w.find('.sku-chooser__action--cart').trigger('click')
    // The first event belongs to the completed choice, since the earlier tap on the cart button
    // emitted nothing.
    expect((w.emitted('add-cart') as unknown[][])[0][0]).toMatchObject({ selectedSkuComb: { id: '1_0' } })
    w.unmount()
  })

  it('starts from the initial choice', () => {
    const w = open({ initialSku: { s1: '1', s2: '0', selectedNum: 1 } })
    expect(w.findAll('.sku-chooser__option--active').map((b) => b.text())).toEqual(['1kg', '简装'])
    // 15900 cents is 159 yuan, shown without decimals.
    expect(w.find('.sku-chooser__price').text()).toBe('¥159')
    w.unmount()
  })
})
