/*
 * Lists pay channels and settles pay requests. A request's two callbacks are kept together as one
 * entry, which is either settled by `later` or, for 'wait', queued until the control takes it. The
 * channel records live as long as the fake, so an installed service stays ready across listings.
 */
import type { RuntimePayChannel, RuntimePayError } from '../../../platform/runtime'
import { answerFor, take, type FakeContext } from './context'
import type { FakePart, FakePayAnswer } from './types'

/** Pay channels and pay requests, answered by the `payment` option or, with 'wait', by the test. */
export function fakePayment({ opts, record, later }: FakeContext): FakePart<'payment', 'answerPayment' | 'pendingPayments'> {
  const payments: Array<{ ok: (result: unknown) => void; fail: (e: RuntimePayError) => void }> = []
  const payOpts = opts.payment === false ? null : opts.payment || {}
  const payChannels: RuntimePayChannel[] = (payOpts && payOpts.channels ? payOpts.channels : [{ id: 'alipay' }, { id: 'wxpay' }]).map((c) => {
    // `installService` changes this same record through the closure, so a channel the caller was
    // handed before the installation turns ready as well.
    const channel = {
      id: c.id,
      serviceReady: c.serviceReady !== false,
      installService() {
        record('payment.installService', [c.id])
        channel.serviceReady = true
      },
    }
    return channel
  })

  return {
    runtime: {
      payment: payOpts
        ? {
            getChannels(onSuccess, onFailure) {
              record('payment.getChannels', [])
              // The copy protects the list's order and length from the caller; the channel records
              // in it are shared on purpose of the state above.
              later(() => (payOpts.listError ? onFailure({ message: payOpts.listError }) : onSuccess(payChannels.slice())))
            },
            request(channel, orderInfo, onSuccess, onFailure) {
              record('payment.request', [channel && channel.id, orderInfo])
              const open = { ok: onSuccess, fail: onFailure }
              const result = answerFor<FakePayAnswer>(payOpts.results, channel ? channel.id : '', 'success')
              if (result === 'wait') payments.push(open)
              else later(() => (typeof result === 'number' ? open.fail({ code: result, message: 'fake payment failure ' + result }) : open.ok({})))
            },
          }
        : undefined,
    },
    controls: {
      answerPayment(result) {
        // Settled inside the control's own call, without `later`: the callback has run by the time
        // the control returns.
        const open = take(payments, 'pay request')
        if (typeof result === 'number') open.fail({ code: result, message: 'fake payment failure ' + result })
        else open.ok({})
      },
      pendingPayments: () => payments.length,
    },
  }
}
