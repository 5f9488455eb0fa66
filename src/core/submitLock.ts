import { ref, type Ref } from 'vue'

/**
 * Keeps a final request (a sign-in, an order) from being sent twice by a
 * double tap or a second Enter. After a success the lock stays closed: the
 * screen leaves shortly.
 *
 * A lock made with a `key` (one per draft: the cart lines being bought, the
 * order being booked) shares its pending task with every later lock of the same
 * key. A save outlives its screen: a user who leaves during a slow save and
 * comes back finds the new screen's lock closed until that save has answered,
 * and, when it succeeded, closed for good (the first screen's task goes on to
 * show its result), so no second order is sent.
 */
export interface SubmitLock {
  busy: Readonly<Ref<boolean>>
  /** Runs `task` unless one is running; `task` resolves true when the screen is done. */
  run(task: () => Promise<boolean>): Promise<void>
}

export interface SubmitLockOptions {
  /** The draft the task saves: locks of one key wait for each other's pending task. */
  key?: string
}

const pendingByKey = new Map<string, Promise<boolean>>()

async function settle(task: () => Promise<boolean>): Promise<boolean> {
  try {
    return await task()
  } catch {
    // The request client has shown what went wrong.
    return false
  }
}

export function createSubmitLock(options: SubmitLockOptions = {}): SubmitLock {
  const { key } = options
  const busy = ref(false)

  const pending = key === undefined ? undefined : pendingByKey.get(key)
  if (pending) {
    busy.value = true
    void pending.then((done) => {
      if (!done) busy.value = false
    })
  }

  async function run(task: () => Promise<boolean>) {
    if (busy.value) return
    busy.value = true
    const result = settle(task)
    if (key !== undefined) {
      pendingByKey.set(key, result)
      void result.then(() => {
        if (pendingByKey.get(key) === result) pendingByKey.delete(key)
      })
    }
    if (!(await result)) busy.value = false
  }
  return { busy, run }
}
