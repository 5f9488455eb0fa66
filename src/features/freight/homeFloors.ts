import { selectHotRoutes } from './api'
import { HOME_FLOORS, type FloorGroups } from './floorTable'
import type { HotRoutesByContinent } from './types'

/** The groups of each floor from the hot-routes reply; a floor without a list gets an empty one. */
export function floorGroups(reply: HotRoutesByContinent | null | undefined): FloorGroups {
  const out: FloorGroups = {}
  for (const { shortName } of HOME_FLOORS) {
    out[shortName] = reply?.[shortName] ?? []
  }
  return out
}

/** Loads the floors' routes; empty floors when the request fails (the request client has reported it). */
export async function loadFloorGroups(): Promise<FloorGroups> {
  try {
    return floorGroups(await selectHotRoutes())
  } catch {
    return floorGroups(null)
  }
}
