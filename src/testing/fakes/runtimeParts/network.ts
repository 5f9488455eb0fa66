/*
 * Answers the connection kind from one variable that the control overwrites. A change shows at the
 * next query; the code under test gets no event for it.
 */
import type { RuntimeNetworkType } from '../../../platform/runtime'
import type { FakeContext } from './context'
import type { FakePart } from './types'

/** The kind of connection, which the test may change. */
export function fakeNetwork({ opts, record }: FakeContext): FakePart<'network', 'setNetworkType'> {
  let networkType: RuntimeNetworkType = opts.networkType || 'wifi'
  return {
    runtime: {
      network: {
        currentType() {
          record('network.currentType', [])
          return networkType
        },
      },
    },
    controls: {
      setNetworkType(type) {
        networkType = type
      },
    },
  }
}
