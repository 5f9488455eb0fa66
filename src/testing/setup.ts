import { afterAll } from 'vitest'

// Vant's fixed bars (nav bar, tab bar, action and submit bars) measure their
// placeholder height on timers up to 300 ms after mounting, and those timers
// survive an unmount. If a test file ends sooner, they fire after the DOM
// environment is torn down and fail the run. Let them run out first.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
