/*
 * Drives the invoice choice through its returned methods over three orders of 1.15, 2.3 and 10
 * yuan, with the dialog and the navigation replaced by mocks. A tick or a "全选" change recomputes
 * the selection, and submit hands the last computed one to the form once the dialog resolves. The
 * rows sit in a ref the tests can replace, which separates a reload from a change of the choice.
 */
import { shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useInvoiceChoice } from './useInvoiceChoice'

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports, where an
 * ordinary const would not be initialised yet.
 */
const { confirm, pushUrl } = vi.hoisted(() => ({ confirm: vi.fn(), pushUrl: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: confirm }))
vi.mock('@/core/routing/navigation', () => ({ pushUrl }))

const ORDERS = [
  { id: 1, invoiceAmount: 1.15 },
  { id: 2, invoiceAmount: 2.3 },
  { id: 3, invoiceAmount: 10 },
]

function setup(rows = ORDERS) {
  const listed = shallowRef(rows)
  return { listed, choice: useInvoiceChoice(listed, 'directly', (r) => r.invoiceAmount) }
}

beforeEach(() => {
  confirm.mockReset()
  pushUrl.mockReset()
})

describe('the invoice choice', () => {
  it('ticking every row ticks "全选"; clearing one clears it and the bar shows the smaller count', () => {
    const { choice } = setup()
    expect(choice.selection.value).toMatchObject({ barText: '开票', disabled: true })
    for (const row of ORDERS) choice.tick(row.id, true)
    expect(choice.allBox.value).toBe(true)
    expect(choice.selection.value.barText).toBe('开票(3)')
    choice.tick(2, false)
    expect(choice.allBox.value).toBe(false)
    // Orders 1 and 3 remain: 115 + 1000 = 1115 cents.
    expect(choice.selection.value).toMatchObject({ barText: '开票(2)', sumCents: 1115 })
  })

  it('"全选" with nothing listed stays ticked and changes nothing; clearing it then shows "开票（0）"', () => {
    const { choice } = setup([])
    choice.checkAll(true)
    expect(choice.allBox.value).toBe(true)
    // The box is set before the empty-list return, so no recompute runs and the bar keeps its
    // first text.
    expect(choice.selection.value).toMatchObject({ barText: '开票', disabled: true })
    choice.checkAll(false)
    expect(choice.allBox.value).toBe(false)
    expect(choice.selection.value).toMatchObject({ barText: '开票（0）', disabled: true })
  })

  it('keeps its ticks and sum while the rows reload; the next change counts only rows listed then', () => {
    const { listed, choice } = setup()
    choice.checkAll(true)
    listed.value = []
    expect(choice.selection.value.sumCents).toBe(1345)
    listed.value = ORDERS.slice(0, 2)
    expect(choice.isChosen(1)).toBe(true)
    // Id 3 is still ticked but no longer listed, so only order 1 counts: 115 cents, one of two
    // rows.
    choice.tick(2, false)
    expect(choice.selection.value).toMatchObject({ count: 1, sumCents: 115, allChosen: false })
  })

  it('hands the items, the sum as two-decimal text and the kind to the form after the dialog', async () => {
    const { choice } = setup()
    // Ticked in the order 2, 1, yet handed over in list order; 230 + 115 = 345 cents reads "3.45".
    choice.tick(2, true)
    choice.tick(1, true)
    confirm.mockResolvedValueOnce(undefined)
    choice.submit()
    await vi.waitFor(() => expect(pushUrl).toHaveBeenCalled())
    expect(confirm).toHaveBeenCalledWith({ title: '确认开票', message: '确认开票？' })
    expect(pushUrl).toHaveBeenCalledWith('/user/faInvoice_addFaInvoice', {
      faInvoiceList: [
        { moduleCode: 'directly', recordId: 1 },
        { moduleCode: 'directly', recordId: 2 },
      ],
      invoiceAmount: '3.45',
      moduleCode: 'directly',
    })
  })

  it('a cancelled dialog goes nowhere, and with nothing chosen no dialog opens', async () => {
    const { choice } = setup()
    choice.submit()
    expect(confirm).not.toHaveBeenCalled()
    choice.tick(3, true)
    confirm.mockRejectedValueOnce('cancel')
    choice.submit()
    // The rejection handler runs as a microtask, so these turns let it finish before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(pushUrl).not.toHaveBeenCalled()
  })
})
