import { ref, type Ref } from 'vue'

/**
 * Keeps a final request (a sign-in, an order) from being sent twice by a
 * double tap or a second Enter. After a success the lock stays closed: the
 * screen leaves shortly.
 */
export interface SubmitLock {
  busy: Readonly<Ref<boolean>>
  /** Runs `task` unless one is running; `task` resolves true when the screen is done. */
  run(task: () => Promise<boolean>): Promise<void>
}

export function createSubmitLock(): SubmitLock {
  const busy = ref(false)
  async function run(task: () => Promise<boolean>) {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      done = await task()
    } catch {
      // The request client has shown what went wrong.
      done = false
    }
    if (!done) busy.value = false
  }
  return { busy, run }
}
