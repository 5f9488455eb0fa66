/*
 * Records camera and gallery requests and answers them later from the options, without opening
 * anything. The options are read when the fake is built to decide whether the member exists at
 * all.
 */
import type { FakeContext } from './context'
import type { FakePart } from './types'

/** The camera and the gallery, answering the local addresses the `images` option gives. */
export function fakeImages({ opts, record, later }: FakeContext): FakePart<'images'> {
  const imagesOpts = opts.images === false ? null : opts.images || {}
  return {
    runtime: {
      images: imagesOpts
        ? {
            capture(onSuccess, onFailure) {
              record('images.capture', [])
              const photo = imagesOpts.capture || 'file:///storage/emulated/0/DCIM/Camera/fake-camera.jpg'
              later(() => (imagesOpts.cancel ? onFailure({ message: 'cancelled' }) : onSuccess(photo)))
            },
            pick(pickOptions, onSuccess, onFailure) {
              record('images.pick', [pickOptions])
              const picks = imagesOpts.picks || ['file:///storage/emulated/0/DCIM/fake-album-1.jpg']
              later(() => {
                if (imagesOpts.cancel) return onFailure({ message: 'cancelled' })
                // A single pick still answers an array, with one picture at most; `maximum` and
                // `onMaxed` play no part in it.
                if (!pickOptions.multiple) return onSuccess(picks.slice(0, 1))
                const maximum = typeof pickOptions.maximum === 'number' ? pickOptions.maximum : picks.length
                // With four pictures and a maximum of 3, `onMaxed` runs first and the first three
                // are answered after it. Without a numeric maximum the limit is the list's own
                // length, so `onMaxed` stays silent.
                if (picks.length > maximum && pickOptions.onMaxed) pickOptions.onMaxed()
                onSuccess(picks.slice(0, maximum))
              })
            },
          }
        : undefined,
    },
    controls: {},
  }
}
