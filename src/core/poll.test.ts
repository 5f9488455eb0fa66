import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPoll } from './poll'

describe('polls', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('skips ticks while the previous request is still running', async () => {
    let resolve: () => void = () => {}
    const tick = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const poll = createPoll(1000, tick)
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(1)
    resolve()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('goes on after a failed tick and after a tick that sends nothing', async () => {
    const tick = vi.fn().mockRejectedValueOnce(new Error('x')).mockReturnValueOnce(undefined).mockResolvedValue(1)
    const poll = createPoll(1000, tick)
    poll.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    poll.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})
