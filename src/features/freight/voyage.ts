import type { AirFreight, FlightRouting } from './types'

/** The six stages of a route, in order, with their labels. */
export const LEG_STAGES = [
  { field: 'flightRoutingOneList', label: '头程' },
  { field: 'flightRoutingTwoList', label: '二程' },
  { field: 'flightRoutingThreeList', label: '三程' },
  { field: 'flightRoutingFourList', label: '四程' },
  { field: 'flightRoutingFiveList', label: '五程' },
  { field: 'flightRoutingSixList', label: '六程' },
] as const

export interface LegStage {
  field: (typeof LEG_STAGES)[number]['field']
  label: string
  legs: FlightRouting[]
}

/** The stages that hold at least one leg; the others are left out and keep no label. */
export function legStages(rate: AirFreight | null | undefined): LegStage[] {
  if (!rate) return []
  return LEG_STAGES.flatMap(({ field, label }) => {
    const legs = rate[field]
    return Array.isArray(legs) && legs.length > 0 ? [{ field, label, legs }] : []
  })
}
