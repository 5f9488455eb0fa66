import { ref, shallowRef, type Ref } from 'vue'
import { showConfirmDialog } from 'vant'
import { pushUrl } from '@/core/routing/navigation'
import { PATHS } from '@/core/routing/paths'
import { FIRST_SELECTION, centsText, computeSelection, toggleChosen, type SelectionState } from '../invoice'
import type { Id } from '../types'

/**
 * The choice of orders for an invoice: ticks, "全选", the bar's sum and text,
 * and the hand-over to the invoice form. The sum is recomputed at every change
 * of the choice, not when the rows reload, so a refreshed list keeps its ticks.
 */
export function useInvoiceChoice<R extends { id: Id }>(listed: Readonly<Ref<readonly R[]>>, kind: string, amountOf: (row: R) => unknown) {
  const chosen = ref<Id[]>([])
  const allBox = ref(false)
  const selection = shallowRef<SelectionState>({ ...FIRST_SELECTION })

  function recompute() {
    selection.value = computeSelection(listed.value, chosen.value, kind, amountOf)
    allBox.value = selection.value.allChosen
  }

  const isChosen = (id: Id) => chosen.value.some((x) => String(x) === String(id))

  function tick(id: Id, on: boolean) {
    chosen.value = toggleChosen(chosen.value, id, on)
    recompute()
  }

  function checkAll(on: boolean) {
    allBox.value = on
    if (on) {
      if (listed.value.length === 0) return
      chosen.value = listed.value.map((row) => row.id)
    } else chosen.value = []
    recompute()
  }

  function submit() {
    const { items, sumCents } = selection.value
    if (selection.value.disabled) return
    showConfirmDialog({ title: '确认开票', message: '确认开票？' }).then(
      () => void pushUrl(PATHS.userFaInvoiceAddFaInvoice, { faInvoiceList: items, invoiceAmount: centsText(sumCents), moduleCode: kind }),
      // The user said no: the choice stays.
      () => undefined,
    )
  }

  return { chosen, allBox, selection, isChosen, tick, checkAll, submit }
}

export type InvoiceChoice = ReturnType<typeof useInvoiceChoice>
