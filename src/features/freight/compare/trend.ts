import { shallowRef } from 'vue'
import { useRequestState } from '@/core/requestState'
import { selectTrend } from '../api'
import { trendOption } from './chartOptions'

/**
 * The trend tab's chart: the rate's three-year line at one weight break, +45KG
 * until the user picks another. Only the reply to the latest pick is drawn,
 * whatever order the replies come in.
 */
export function useTrend(id: string) {
  const option = shallowRef<Record<string, unknown>>({})
  let level = '+45KG'
  const { run } = useRequestState<Awaited<ReturnType<typeof selectTrend>> | null>(null, {
    onData: (reply) => {
      if (reply?.recentThreeYears) option.value = { ...option.value, ...trendOption(reply.recentThreeYears.bigDecimalsData) }
    },
  })

  function load() {
    void run((signal) => selectTrend(id, level, { signal }))
  }

  function pickLevel(breakKey: string) {
    level = breakKey
    load()
  }

  return { option, load, pickLevel }
}
