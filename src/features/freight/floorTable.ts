import type { AirportGroup } from './types'

/** The eight continent floors of the home page, in their order. */
export const HOME_FLOORS: ReadonlyArray<{ floor: number; shortName: string; airlineName: string }> = [
  { floor: 1, shortName: 'AS', airlineName: '亚洲' },
  { floor: 2, shortName: 'OC', airlineName: '大洋洲' },
  { floor: 3, shortName: 'ME', airlineName: '中东&西亚' },
  { floor: 4, shortName: 'IP', airlineName: '印巴' },
  { floor: 5, shortName: 'AF', airlineName: '非洲' },
  { floor: 6, shortName: 'EU', airlineName: '欧洲' },
  { floor: 7, shortName: 'SA', airlineName: '南美洲' },
  { floor: 8, shortName: 'NA', airlineName: '北美洲' },
]

/** The route groups of each floor by continent code. */
export type FloorGroups = Record<string, AirportGroup[]>
