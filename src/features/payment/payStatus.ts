import { createPoll } from '@/core/poll'

export const PAY_STATUS_POLL_MS = 1000
/** A payment that is not confirmed within this time is left to the order screens. */
export const PAY_STATUS_POLL_LIMIT_MS = 10 * 60 * 1000

/** Shop and subscription orders: 10 unpaid, 20 paid, 30 completed, 40 reviewed; -10 cancelled. */
const PAID_ORDER_STATUS = 20

/**
 * Whether a reply of a status read says "paid". Most features answer a flag:
 * present and neither false, nor zero, nor empty text. The shop answers the
 * order record itself, which is paid only when its status says so.
 */
export function countsAsPaid(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === false || reply === 0 || reply === '') return false
  if (Array.isArray(reply)) return false
  if (typeof reply === 'object') {
    const status = Number((reply as { status?: unknown }).status)
    return Number.isFinite(status) && status >= PAID_ORDER_STATUS
  }
  if (typeof reply === 'number') return !Number.isNaN(reply)
  return true
}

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
      // A failed read was shown by the request client; the next tick asks again.
      () => undefined,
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
