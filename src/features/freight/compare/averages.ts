import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { isLogin } from '@/core/auth'
import { reportedAlready, useRequestState } from '@/core/requestState'
import { saveSubscriptionOrder, selectAverageChart, selectAverageData, selectPlans, selectSubscriptionFlag } from '../api'
import type { AverageRow, DictParam } from '../types'
import { averageOption } from './chartOptions'
import { AVERAGE_MODULE, CHOOSE_PLAN, averageLevel, firstPlanCode, planCode } from './compare'

/**
 * The averages tab: the rate's average prices by month, season or year (table
 * and chart, the chart at one weight level), and the plans of the average
 * subscription. The plans are read for everyone, the flag and the averages only
 * for a signed-in user. Only the replies to the latest pick are shown.
 */
export function useAverages(id: string, openOrder: (orderId: string | number | null) => void) {
  const held = ref(false)
  const period = ref<string>('month')
  let level = '45'
  const option = shallowRef<Record<string, unknown>>({})
  const plans = ref<DictParam[]>([])
  const planIndex = ref(0)
  let chosenPlan = ''
  // Set once the user picks a plan, so a late plan list does not undo the pick.
  let planPicked = false
  const { data: rows, run: runRows } = useRequestState<AverageRow[]>([], { deep: true })
  const { run: runChart } = useRequestState<Awaited<ReturnType<typeof selectAverageChart>>>([], {
    onData: (reply) => (option.value = averageOption(reply)),
  })

  function loadChart() {
    if (!isLogin()) return
    void runChart((signal) => selectAverageChart(id, period.value, level, { signal }))
  }

  function loadRows() {
    void runRows((signal) => selectAverageData(id, period.value, { signal }))
    loadChart()
  }

  function load() {
    selectPlans(AVERAGE_MODULE).then(
      (reply) => {
        plans.value = reply
        if (!planPicked) chosenPlan = firstPlanCode(plans.value)
      },
      reportedAlready,
    )
    if (isLogin()) {
      selectSubscriptionFlag(AVERAGE_MODULE, id).then((flag) => (held.value = flag), reportedAlready)
      loadRows()
    }
  }

  function pickPeriod(type: string) {
    period.value = type
    loadRows()
  }

  function pickLevel(breakKey: string) {
    level = averageLevel(breakKey)
    loadChart()
  }

  function pickPlan(index: number, plan: DictParam) {
    planPicked = true
    planIndex.value = index
    chosenPlan = planCode(plan)
  }

  /** The dialog's "订阅": an order for the chosen plan, which then opens. */
  function order() {
    if (!chosenPlan) {
      showToast(CHOOSE_PLAN)
      return
    }
    saveSubscriptionOrder(id, AVERAGE_MODULE, chosenPlan).then(openOrder, reportedAlready)
  }

  return { held, period, option, rows, plans, planIndex, load, pickPeriod, pickLevel, pickPlan, order }
}
