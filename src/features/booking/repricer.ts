import { applyPrice } from './basics/basics'
import { selectPrice } from './api'
import type { CargoInfo } from './types'

/**
 * Prices a record and keeps only the reply of the latest request, so a slow
 * reply to an earlier volume can never overwrite the price of the current one.
 */
export interface Repricer {
  /** Sends a request for the record as it is now; resolves true once its reply is applied. */
  reprice(): Promise<boolean>
  /**
   * Waits for the latest request (if any) to end, also one started while waiting;
   * resolves true when its reply was applied (or none was sent), false when it failed.
   */
  settled(): Promise<boolean>
  /**
   * A submission's price: sends a request and resolves as `settled()` does. A tap
   * that reprices meanwhile overtakes the submission's request without ending the
   * submission: it goes on with the latest price, or stops when that one failed.
   */
  priceForSubmission(): Promise<boolean>
}

export function createRepricer(cargo: () => CargoInfo, price: typeof selectPrice = selectPrice): Repricer {
  let generation = 0
  let latest: Promise<boolean> = Promise.resolve(true)

  function reprice(): Promise<boolean> {
    const mine = ++generation
    const target = cargo()
    latest = price(target).then(
      (r) => {
        if (mine !== generation) return false
        applyPrice(target, r)
        return true
      },
      () => false,
    )
    return latest
  }

  async function settled(): Promise<boolean> {
    // Only an overtaken request ends false while a newer one is out; once none is
    // newer, false means the latest request failed.
    let seen: Promise<boolean> | null = null
    let applied = true
    while (seen !== latest) {
      seen = latest
      applied = await seen
    }
    return applied
  }

  function priceForSubmission(): Promise<boolean> {
    void reprice()
    return settled()
  }

  return { reprice, settled, priceForSubmission }
}
