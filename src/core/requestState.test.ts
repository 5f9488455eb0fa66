/*
 * Pins down what useRequestState shows when requests overlap, fail, are aborted or outlive their
 * scope. Most cases are short scripts that play() runs against a fresh state, settling promises by
 * hand so that replies can arrive in any chosen order. What is compared is the final state, the
 * replies applied on the way and the signals aborted. Separate tests cover errors thrown early,
 * empty replies, deep data and useScopeAlive.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, watch } from 'vue'
import { present, useRequestState, useScopeAlive } from './requestState'

/**
 * A verb and, for the first three, the name of a request; play() splits them at the space, so a
 * name must not contain one.
 */
type Step = `run ${string}` | `resolve ${string}` | `reject ${string}` | 'abort' | 'dispose'

interface Case {
  name: string
  steps: Step[]
  /**
   * The value held at the end: the name of the last reply applied, or "initial" when none was.
   */
  data: string
  failed: boolean
  loading: boolean
  /** The replies applied, in order (what `onData` saw). */
  applied: string[]
  /** The requests whose signal was aborted. */
  aborted: string[]
}

/**
 * Plays the steps against a request state made in a scope of its own. Each request
 * named in a "run" step is a promise the test settles by name; a resolved request
 * brings its own name.
 */
async function play(steps: Step[]) {
  // The state gets its own scope so that a "dispose" step can end it as an unmounted component
  // would.
  const scope = effectScope()
  const applied: string[] = []
  const state = scope.run(() => useRequestState('initial', { onData: (v) => applied.push(v) }))!
  // Keeps insertion order, so the aborted and sent lists come out in the order the requests were
  // run.
  const pending = new Map<string, { resolve(v: string): void; reject(e: unknown): void; signal: AbortSignal; sent: boolean }>()
  for (const step of steps) {
    const [verb, name] = step.split(' ')
    if (verb === 'run') {
      let entry!: { resolve(v: string): void; reject(e: unknown): void; signal: AbortSignal; sent: boolean }
      // The executor runs synchronously, so entry is filled before it is stored. Its first signal
      // belongs to a controller nobody aborts, so a request that is never sent cannot count as
      // aborted.
      const promise = new Promise<string>((resolve, reject) => (entry = { resolve, reject, signal: new AbortController().signal, sent: false }))
      pending.set(name, entry)
      // Not awaited, because the promise is settled by a later step and the loop must go on to
      // reach it.
      void state.run((signal) => {
        entry.signal = signal
        // Set only when the state really calls the request function, which is how a run refused
        // after dispose shows up.
        entry.sent = true
        return promise
      })
    } else if (verb === 'resolve') pending.get(name)!.resolve(name)
    else if (verb === 'reject') pending.get(name)!.reject(new Error(name))
    else if (verb === 'abort') state.abort()
    else scope.stop()
    // Lets every settled reply reach the state before the next step.
    await new Promise((r) => setTimeout(r))
  }
  const aborted = [...pending].filter(([, e]) => e.signal.aborted).map(([n]) => n)
  const sent = [...pending].filter(([, e]) => e.sent).map(([n]) => n)
  return { data: state.data.value, failed: state.failed.value, loading: state.loading.value, applied, aborted, sent }
}

describe('request state', () => {
  // Only the newest run may change the state. In "run a, run b, resolve b, resolve a", starting b
  // aborts a, b is applied, and the late a must leave data at "b" and applied at ["b"]. A late
  // failure is dropped the same way, so it must not set failed.
  const cases: Case[] = [
    { name: 'one request', steps: ['run a', 'resolve a'], data: 'a', failed: false, loading: false, applied: ['a'], aborted: [] },
    { name: 'still on its way', steps: ['run a'], data: 'initial', failed: false, loading: true, applied: [], aborted: [] },
    { name: 'older reply after the newer one', steps: ['run a', 'run b', 'resolve b', 'resolve a'], data: 'b', failed: false, loading: false, applied: ['b'], aborted: ['a'] },
    { name: 'older reply before the newer one', steps: ['run a', 'run b', 'resolve a'], data: 'initial', failed: false, loading: true, applied: [], aborted: ['a'] },
    { name: 'older failure after the newer reply', steps: ['run a', 'run b', 'resolve b', 'reject a'], data: 'b', failed: false, loading: false, applied: ['b'], aborted: ['a'] },
    { name: 'older reply after the newer failure', steps: ['run a', 'run b', 'reject b', 'resolve a'], data: 'initial', failed: true, loading: false, applied: [], aborted: ['a'] },
    { name: 'failure, then a retry that succeeds', steps: ['run a', 'reject a', 'run b', 'resolve b'], data: 'b', failed: false, loading: false, applied: ['b'], aborted: [] },
    { name: 'a retry on its way clears the failure', steps: ['run a', 'reject a', 'run b'], data: 'initial', failed: false, loading: true, applied: [], aborted: [] },
    { name: 'a failure keeps what was shown', steps: ['run a', 'resolve a', 'run b', 'reject b'], data: 'a', failed: true, loading: false, applied: ['a'], aborted: [] },
    { name: 'abort drops the reply', steps: ['run a', 'abort', 'resolve a'], data: 'initial', failed: false, loading: false, applied: [], aborted: ['a'] },
    { name: 'abort drops the failure', steps: ['run a', 'abort', 'reject a'], data: 'initial', failed: false, loading: false, applied: [], aborted: ['a'] },
    { name: 'dispose with a request on its way', steps: ['run a', 'dispose', 'resolve a'], data: 'initial', failed: false, loading: false, applied: [], aborted: ['a'] },
    { name: 'dispose with a failing request on its way', steps: ['run a', 'dispose', 'reject a'], data: 'initial', failed: false, loading: false, applied: [], aborted: ['a'] },
  ]

  // The name is taken out so that want holds just the five outcomes; left in, it would make
  // toEqual fail.
  it.each(cases)('$name', async ({ name: _name, steps, ...want }) => {
    const got = await play(steps)
    expect({ data: got.data, failed: got.failed, loading: got.loading, applied: got.applied, aborted: got.aborted }).toEqual(want)
  })

  it('sends nothing once its scope has ended', async () => {
    // After the dispose, run b is still called but its function must not be, so b is missing from
    // sent while the data of a stays.
    const got = await play(['run a', 'resolve a', 'dispose', 'run b'])
    expect(got.sent).toEqual(['a'])
    expect(got.data).toBe('a')
    expect(got.loading).toBe(false)
  })

  it('counts a request that throws as it is made as a failure', async () => {
    const state = useRequestState(0)
    // The function throws before there is any promise. The awaited run must still fulfil, as a
    // rejection would fail the test here, and report the error through failed alone.
    await state.run(() => {
      throw new Error('no')
    })
    expect([state.failed.value, state.loading.value, state.data.value]).toEqual([true, false, 0])
  })

  it('fails a reply without a record through present, keeping the last record', async () => {
    const state = useRequestState<{ id: number } | null>(null)
    await state.run(() => Promise.resolve({ id: 1 }).then(present))
    // The request itself succeeds with null; present has to turn that into a failure, or null
    // would replace the record with id 1.
    await state.run(() => Promise.resolve(null).then(present))
    expect(state.failed.value).toBe(true)
    expect(state.data.value).toEqual({ id: 1 })
  })

  it('holds a deep record when asked, so a change in place shows', async () => {
    const scope = effectScope()
    const seen: number[] = []
    const state = scope.run(() => useRequestState<Array<{ num: number }>>([], { deep: true }))!
    await state.run(() => Promise.resolve([{ num: 1 }]))
    // Set up only after the reply, since the getter reads element 0 and the list starts empty. It
    // follows num inside the record, so it fires only if the data is deeply reactive.
    scope.run(() => watch(() => state.data.value[0].num, (n) => seen.push(n)))
    state.data.value[0].num = 2
    // Watch callbacks are queued, not run on assignment, so seen is still empty until the flush.
    await nextTick()
    expect(seen).toEqual([2])
    scope.stop()
  })
})

describe('scope alive', () => {
  it('turns false when its scope ends, and stays true outside one', () => {
    const scope = effectScope()
    const alive = scope.run(() => useScopeAlive())!
    expect(alive()).toBe(true)
    scope.stop()
    expect(alive()).toBe(false)
    // With no scope around the call, nothing can end it, so the answer stays true.
    expect(useScopeAlive()()).toBe(true)
  })
})
