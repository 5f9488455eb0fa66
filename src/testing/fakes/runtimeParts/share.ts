/*
 * Lists share services, and lets them be authorised and sent to. An authorisation becomes an entry
 * with its two endings, settled by `later` or, for 'wait', queued for the control. Both routes use
 * the same entry, so the service is marked in the same way whoever answers.
 */
import type { RuntimeShareService } from '../../../platform/runtime'
import { answerFor, take, type FakeContext } from './context'
import type { FakeAnswer, FakePart } from './types'

/** Share services: their authorisation (by the `share` option or, with 'wait', by the test) and sending. */
export function fakeShare({ opts, record, later }: FakeContext): FakePart<'share', 'answerAuthorization' | 'pendingAuthorizations'> {
  const authorizations: Array<{ service: { authenticated: boolean }; ok: () => void; fail: (e: { message: string }) => void }> = []
  const shareOpts = opts.share === false ? null : opts.share || {}
  const shareServices: RuntimeShareService[] = (
    shareOpts && shareOpts.services ? shareOpts.services : [{ id: 'weixin', authenticated: true }, { id: 'qq' }, { id: 'sinaweibo' }]
  ).map((s) => {
    // Built once per fake and handed out by reference: a service the caller already holds shows
    // the change once its authorisation succeeds.
    const service: RuntimeShareService = {
      id: s.id,
      authenticated: s.authenticated === true,
      authorize(onSuccess, onFailure) {
        record('share.authorize', [s.id])
        const open = {
          service,
          // The mark comes before the callback, so code in `onSuccess` already finds the service
          // authorised.
          ok: () => {
            service.authenticated = true
            onSuccess()
          },
          fail: onFailure,
        }
        const result = answerFor<FakeAnswer>(shareOpts ? shareOpts.authorize : undefined, s.id, 'success')
        // A text other than 'success' and 'wait' is itself the failure's message: 'denied' ends in
        // a failure with the message 'denied'.
        if (result === 'wait') authorizations.push(open)
        else later(() => (result === 'success' ? open.ok() : open.fail({ message: result })))
      },
      send(message, onSuccess, onFailure) {
        record('share.send', [s.id, message])
        // Read at the call, so the answer is settled before the delay; `sendError` alone decides
        // it, not the service's `authenticated`.
        const error = shareOpts ? shareOpts.sendError : undefined
        later(() => (error ? onFailure({ message: error }) : onSuccess()))
      },
    }
    return service
  })

  return {
    runtime: {
      share: shareOpts
        ? {
            getServices(onSuccess, onFailure) {
              record('share.getServices', [])
              later(() => (shareOpts.listError ? onFailure({ message: shareOpts.listError }) : onSuccess(shareServices.slice())))
            },
          }
        : undefined,
    },
    controls: {
      answerAuthorization(result) {
        const open = take(authorizations, 'share authorisation')
        if (result === 'success') open.ok()
        else open.fail({ message: result })
      },
      pendingAuthorizations: () => authorizations.length,
    },
  }
}
