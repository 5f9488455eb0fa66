/*
 * Holds the callbacks registered for push events and runs them when the test emits one. The
 * client's registration is merged once from defaults and options, and queries get a copy of it.
 */
import type { PushClientInfo } from '../../../platform/runtime'
import type { Callback, FakeContext } from './context'
import type { FakePart } from './types'

/** The push client: its registration, and messages the test sends. */
export function fakePush({ opts, record }: FakeContext): FakePart<'push', 'emitPush'> {
  const listeners: Record<string, Callback[]> = { receive: [], click: [] }
  const pushClient: PushClientInfo = Object.assign(
    { id: 'fake-push-id', token: 'fake-push-token', clientid: 'fake-client-id', appid: 'fake-app-id', appkey: 'fake-app-key' },
    opts.pushClient || {},
  )
  return {
    runtime: {
      push: {
        on(event, cb) {
          record('push.on', [event])
          // The lists are for `receive` and `click`; for a name without a list the callback is
          // dropped after the call is recorded.
          if (listeners[event]) listeners[event].push(cb)
        },
        clientInfo() {
          record('push.clientInfo', [])
          return Object.assign({}, pushClient)
        },
      },
    },
    controls: {
      emitPush(event, message) {
        // Runs over a copy, so a callback that registers another one does not lengthen the current
        // round.
        for (const cb of (listeners[event] || []).slice()) cb(message)
      },
    },
  }
}
