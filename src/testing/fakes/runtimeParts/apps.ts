import type { FakeContext } from './context'
import type { FakePart } from './types'

/** Leaving for other apps or the browser: other apps' addresses, Android views and outside links. */
export function fakeApps({ opts, record, later }: FakeContext): FakePart<'apps' | 'openUrl'> {
  const appsOpts = opts.apps || {}
  return {
    runtime: {
      openUrl(url) {
        record('openUrl', [url])
      },
      apps: {
        launch(address, onFailure) {
          record('apps.launch', [address])
          const error = appsOpts.launchError
          if (error) later(() => onFailure({ message: error }))
        },
        openAndroidView(url) {
          record('apps.openAndroidView', [url])
          return appsOpts.androidView !== false
        },
      },
    },
    controls: {},
  }
}
