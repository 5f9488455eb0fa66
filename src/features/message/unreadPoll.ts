import { isLogin } from '@/core/auth'
import { createPoll } from '@/core/poll'
import { selectUnreadCount } from './api'
import type { UnreadCounts } from './types'

export const UNREAD_POLL_MS = 5000

export interface UnreadPollDeps {
  fetch: (options: { quiet?: boolean }) => Promise<UnreadCounts>
  signedIn: () => boolean
  intervalMs: number
}

const DEFAULTS: UnreadPollDeps = { fetch: selectUnreadCount, signedIn: isLogin, intervalMs: UNREAD_POLL_MS }

/**
 * The unread counts of a message screen: fetched once as the screen is drawn,
 * then, while a sign-in is stored, every few seconds (quietly: a failed tick
 * shows nothing and the next one asks again), ending when the sign-in is gone.
 * Made inside a screen, the poll ends with the screen.
 */
export function startUnreadPoll(apply: (counts: UnreadCounts) => void, deps: Partial<UnreadPollDeps> = {}) {
  const { fetch, signedIn, intervalMs } = { ...DEFAULTS, ...deps }
  const ask = (quiet: boolean) =>
    fetch({ quiet }).then(apply, () => {
      // The request client has reported it (or, for a tick, kept quiet); the counts stay.
    })
  const poll = createPoll(intervalMs, () =>
    ask(true).then(() => {
      if (!signedIn()) poll.stop()
    }),
  )
  /** Runs the count fetch once more (after "全部已读"). */
  const refresh = () => ask(false)
  void refresh()
  if (signedIn()) poll.start()
  return { refresh, stop: poll.stop }
}
