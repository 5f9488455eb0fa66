/*
 * Pretends to compress a picture: no file is read or written, and the answer simply repeats the
 * dst the caller asked for as the target.
 */
import type { FakeContext } from './context'
import type { FakePart } from './types'

/** Picture compression: answers the copy's address, or the `compress` option's failure. */
export function fakeCompress({ opts, record, later }: FakeContext): FakePart<'compress'> {
  // False leaves compress undefined on the runtime; a missing option gives a compressor that
  // succeeds.
  const compressOpts = opts.compress === false ? null : opts.compress || {}
  return {
    runtime: {
      compress: compressOpts
        ? {
            compressImage(compressOptions, onSuccess, onFailure) {
              record('compress.compressImage', [compressOptions])
              const error = compressOpts.error
              later(() => (error ? onFailure({ message: error }) : onSuccess({ target: compressOptions.dst })))
            },
          }
        : undefined,
    },
    controls: {},
  }
}
