/*
 * Looks up downloaded files in a fixed list of known paths instead of a disk. Opening reports
 * nothing unless openError is set.
 */
import type { FakeContext } from './context'
import type { FakePart } from './types'

/** Downloaded files: found when the `files` option knows their path; opening fails with its `openError`. */
export function fakeFiles({ opts, record, later }: FakeContext): FakePart<'files'> {
  const filesOpts = opts.files === false ? null : opts.files || {}
  return {
    runtime: {
      files: filesOpts
        ? {
            find(path, onFound, onMissing) {
              record('files.find', [path])
              const known = (filesOpts.known || []).indexOf(path) >= 0
              later(() => (known ? onFound('file:///storage/emulated/0/app/' + path.replace(/^_/, '')) : onMissing()))
            },
            open(localPath, onFailure) {
              record('files.open', [localPath])
              const error = filesOpts.openError
              if (error) later(() => onFailure({ message: error }))
            },
          }
        : undefined,
    },
    controls: {},
  }
}
