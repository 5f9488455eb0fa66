import { createPoll } from '@/core/poll'
import { reportedAlready } from '@/core/requestState'
import { countsAsPaid } from './api'

export const PAY_STATUS_POLL_MS = 1000
/** A payment that is not confirmed within this time is left to the order screens. */
export const PAY_STATUS_POLL_LIMIT_MS = 10 * 60 * 1000

export interface PayStatusPoll {
  stop(): void
  readonly running: boolean
}

/**
 * Reads the payment status every second, the first time a second after the
 * start, each read only after the previous reply, until a reply counts as paid
 * (then `onPaid` runs once), `stop()`, or the time limit.
 */
export function startPayStatusPoll(read: () => Promise<unknown>, onPaid: () => void): PayStatusPoll {
  let running = true
  const finish = () => {
    running = false
    poll.stop()
    clearTimeout(limit)
  }
  const poll = createPoll(PAY_STATUS_POLL_MS, () =>
    read().then(
      (reply) => {
        if (!running || !countsAsPaid(reply)) return
        finish()
        onPaid()
      },
      // The next tick asks again.
      reportedAlready,
    ),
  )
  const limit = setTimeout(finish, PAY_STATUS_POLL_LIMIT_MS)
  poll.start()
  return {
    stop: finish,
    get running() {
      return running
    },
  }
}
