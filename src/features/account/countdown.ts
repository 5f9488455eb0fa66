import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/core/scope'

export const COUNTDOWN_SECONDS = 60

export interface Countdown {
  /** True from the start until the control is usable again. */
  running: Readonly<Ref<boolean>>
  /** The number to show, or null while none is shown. */
  shown: Readonly<Ref<number | null>>
  start(): void
  stop(): void
}

/**
 * The resend countdown of a send-code control, 60 s from the reply to the send.
 *
 * `showAtOnce` true (sign-in): 59 shows at once and the count reaches 0 59 s
 * later. False (password reset): nothing shows during the first second, then
 * 59 down to 1. Either way the control is usable again 60 s after `start`.
 *
 * Made inside a component or effect scope, it stops when that scope ends, so
 * a screen that is left keeps no timer.
 */
export function useCountdown(options: { showAtOnce: boolean; seconds?: number }): Countdown {
  const seconds = options.seconds ?? COUNTDOWN_SECONDS
  const running = ref(false)
  const shown = ref<number | null>(null)
  let remaining = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
    running.value = false
    shown.value = null
  }

  function tick() {
    remaining -= 1
    const last = options.showAtOnce ? -1 : 0
    if (remaining <= last) {
      stop()
      return
    }
    shown.value = remaining
    timer = setTimeout(tick, 1000)
  }

  function start() {
    stop()
    running.value = true
    remaining = seconds
    if (options.showAtOnce) tick()
    else timer = setTimeout(tick, 1000)
  }

  tryOnScopeDispose(stop)
  return { running, shown, start, stop }
}

/** The send control's label: the count with its unit, or the resting text. */
export function countdownText(shown: number | null, rest: string, unit: string): string {
  return shown === null ? rest : `${shown}${unit}`
}
