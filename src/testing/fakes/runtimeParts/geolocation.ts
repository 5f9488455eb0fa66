/*
 * Answers position requests with one fixed place or with a failure code kept in a closure
 * variable. The options give its first value and the control replaces it, so a test can go from
 * success to failure and back.
 */
import type { FakeContext } from './context'
import type { FakePart } from './types'

/** The position: Shanghai, or the failure the options or the test set. */
export function fakeGeolocation({ opts, record, later }: FakeContext): FakePart<'geolocation', 'setGeolocationError'> {
  let geolocationError: number | null = typeof opts.geolocationError === 'number' ? opts.geolocationError : null
  return {
    runtime: {
      geolocation: {
        getCurrentPosition(onSuccess, onFailure, geoOptions) {
          record('geolocation.getCurrentPosition', [geoOptions])
          // Read at the request, not at the answer: a code set in between counts from the next
          // request on. Code 0 is a failure too, hence the comparison with null below.
          const code = geolocationError
          later(() => {
            if (code === null) onSuccess({ coords: { latitude: 31.2304, longitude: 121.4737 }, address: { city: '上海市' } })
            else onFailure({ code, message: 'fake geolocation failure ' + code })
          })
        },
      },
    },
    controls: {
      setGeolocationError(code) {
        geolocationError = code
      },
    },
  }
}
