import { readonly, ref, shallowRef, type Ref } from 'vue'
import { tryOnScopeDispose } from './scope'

/** A request that may be aborted: `signal` is aborted once a newer request or the end of the screen makes its reply pointless. */
export type AbortableRequest<T> = (signal: AbortSignal) => Promise<T>

export interface RequestStateOptions<T> {
  /** Runs with every reply that is applied (the latest request's, while the screen lives), once `data` holds it. */
  onData?: (value: T) => void
  /** `data` as a deep ref, for records the screen changes in place (a cart line's quantity); shallow by default. */
  deep?: boolean
}

export interface RequestState<T> {
  /** What the latest reply brought: the initial value until one has come, kept as it was when a request fails. */
  data: Ref<T>
  /** The latest request is on its way. */
  loading: Readonly<Ref<boolean>>
  /**
   * The latest request failed. The request client has already reported the failure
   * (its toast), so a screen shows only its retry line, or nothing.
   */
  failed: Readonly<Ref<boolean>>
  /**
   * Sends `request`; one still on its way is aborted and whatever it brings is
   * dropped. Settles once this request has, and never rejects for the request's
   * failure (only when `onData` throws).
   */
  run(request: AbortableRequest<T>): Promise<void>
  /** Aborts the request on its way; its reply or failure is dropped. */
  abort(): void
}

/**
 * The state of one request a screen shows: the latest request wins, whatever the
 * order its replies come in. Destructure it in a component (`const { data, failed } =`)
 * so the template unwraps the refs.
 *
 * Inside a component or effect scope it ends with the scope: the request on its
 * way is aborted, no reply is applied afterwards and later runs send nothing.
 *
 * ```ts
 * const { data: order, failed, run } = useRequestState<Order | null>(null)
 * const load = () => run((signal) => findOrder(id, { signal }).then(present))
 * ```
 */
export function useRequestState<T>(initial: T, options: RequestStateOptions<T> = {}): RequestState<T> {
  const data = (options.deep ? ref(initial) : shallowRef(initial)) as Ref<T>
  const loading = ref(false)
  const failed = ref(false)
  // The controller of the request whose reply may still be applied; null when none is out.
  let current: AbortController | null = null
  let ended = false

  function abort() {
    current?.abort()
    current = null
    loading.value = false
  }

  async function run(request: AbortableRequest<T>): Promise<void> {
    if (ended) return
    current?.abort()
    const mine = new AbortController()
    current = mine
    loading.value = true
    failed.value = false
    let reply: Promise<T>
    try {
      reply = request(mine.signal)
    } catch (error) {
      reply = Promise.reject(error)
    }
    let value: T
    try {
      value = await reply
    } catch {
      if (current !== mine) return
      current = null
      loading.value = false
      failed.value = true
      return
    }
    if (current !== mine) return
    current = null
    loading.value = false
    data.value = value
    options.onData?.(value)
  }

  tryOnScopeDispose(() => {
    ended = true
    abort()
  })

  return { data, loading: readonly(loading), failed: readonly(failed), run, abort }
}

/** What a reply to a record brings when it holds none: `present` fails the request with it. */
export class NothingToShow extends Error {
  constructor() {
    super('the reply holds no record')
    this.name = 'NothingToShow'
  }
}

/**
 * The record of a reply, or a failure when it holds none: in a request state the
 * screen then shows its retry line, never a blank record.
 */
export function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new NothingToShow()
  return value
}

/**
 * For a failure the request client has already reported (its toast): the screen
 * has nothing to add, and what it shows stays as it was.
 */
export const reportedAlready = (): void => undefined

/**
 * False once the current component or effect scope has ended: a late answer that
 * is not a request's reply (a payment provider's, a map search's) then starts
 * nothing. Outside a scope it stays true.
 */
export function useScopeAlive(): () => boolean {
  let alive = true
  tryOnScopeDispose(() => (alive = false))
  return () => alive
}
