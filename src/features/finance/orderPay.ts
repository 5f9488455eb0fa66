import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/core/scope'
import type { PayableOrder } from './types'

/** What the status block of an order-payment screen shows. */
export type PayHead = 'loading' | 'failed' | 'unpaid' | 'paid' | 'other'

/**
 * The head follows the order's own word: "已支付" only for an order that says
 * it is paid, never before the reply has come or after it failed.
 */
export function payHead(state: 'loading' | 'failed' | 'ready', order: PayableOrder | null): PayHead {
  if (state !== 'ready') return state
  if (!order) return 'failed'
  const status = String(order.payStatus ?? '').trim()
  if (status === '0') return 'unpaid'
  if (status === '1') return 'paid'
  return 'other'
}

export const PLUS_COUNTDOWN_MS = 30 * 60 * 1000

/** "28 分 : 55 秒": whole minutes and the seconds left over, without leading zeros. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return `${Math.floor(seconds / 60)} 分 : ${seconds % 60} 秒`
}

/** A count-down by whole seconds that stops at 0 and ends with its scope. */
export function useCountdown(totalMs: number): { remaining: Ref<number>; start(): void } {
  const remaining = ref(totalMs)
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    remaining.value = totalMs
    timer = setInterval(() => {
      remaining.value = Math.max(0, remaining.value - 1000)
      if (remaining.value === 0) stop()
    }, 1000)
  }
  tryOnScopeDispose(stop)
  return { remaining, start }
}
