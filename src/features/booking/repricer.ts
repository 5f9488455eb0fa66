import { applyPrice } from './basics'
import { selectPrice } from './api'
import type { CargoInfo } from './types'

/**
 * Prices a record and keeps only the reply of the latest request, so a slow
 * reply to an earlier volume can never overwrite the price of the current one.
 */
export interface Repricer {
  /** Sends a request for the record as it is now; resolves true once its reply is applied. */
  reprice(): Promise<boolean>
  /** Waits for the latest request (if any) to end. */
  settled(): Promise<void>
}

export function createRepricer(cargo: () => CargoInfo, price: typeof selectPrice = selectPrice): Repricer {
  let generation = 0
  let latest: Promise<boolean> = Promise.resolve(true)

  function reprice(): Promise<boolean> {
    const mine = ++generation
    const target = cargo()
    latest = price(target).then(
      (reply) => {
        if (mine !== generation) return false
        applyPrice(target, reply)
        return true
      },
      () => false,
    )
    return latest
  }

  async function settled() {
    // A newer request may start while waiting for an older one: wait for that one too.
    let seen: Promise<boolean> | null = null
    while (seen !== latest) {
      seen = latest
      await seen
    }
  }

  return { reprice, settled }
}
