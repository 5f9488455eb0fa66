/*
 * Imitates a scan view whose camera is the test. create() returns a handle for the app and keeps
 * the same view in scanView, where the controls find it, so codes and errors go to the view
 * created last. Reads are delivered only between start() and the next read, cancel() or close().
 */
import type { RuntimeBarcodeView } from '../../../platform/runtime'
import type { Callback, FakeContext } from './context'
import type { FakeBarcodeState, FakePart } from './types'

/** The scan view: the test reads codes into it or fails it. */
export function fakeBarcode({ opts, record }: FakeContext): FakePart<'barcode', 'barcodeState' | 'scanMarked' | 'scanError'> {
  let scanView: { state: FakeBarcodeState; marked: Callback[]; errors: Callback[] } | null = null
  const barcodeOpts = opts.barcode === false ? null : opts.barcode || {}

  return {
    runtime: {
      barcode: barcodeOpts
        ? {
            create(elementId, formats, styles) {
              record('barcode.create', [elementId, formats, styles])
              // Thrown after the call is recorded but before scanView is set, so barcodeState()
              // stays as it was.
              if (barcodeOpts.createError) throw new Error(barcodeOpts.createError)
              const view = { state: { elementId, scanning: false, closed: false }, marked: [] as Callback[], errors: [] as Callback[] }
              scanView = view
              const handle: RuntimeBarcodeView = {
                onMarked(cb) {
                  view.marked.push(cb as Callback)
                },
                onError(cb) {
                  view.errors.push(cb as Callback)
                },
                start(startOptions) {
                  record('barcode.start', [startOptions])
                  view.state.scanning = true
                },
                cancel() {
                  record('barcode.cancel', [])
                  view.state.scanning = false
                },
                close() {
                  record('barcode.close', [])
                  view.state.scanning = false
                  view.state.closed = true
                },
              }
              return handle
            },
          }
        : undefined,
    },
    controls: {
      barcodeState: () => (scanView ? scanView.state : null),
      scanMarked(format, code) {
        const view = scanView
        if (!view || !view.state.scanning) return
        // Cleared before the callbacks run, so a listener that calls start() again to scan the
        // next code keeps its new scan.
        view.state.scanning = false
        for (const cb of view.marked.slice()) cb(format, code)
      },
      scanError(message) {
        const view = scanView
        if (!view) return
        // Unlike a read, an error is delivered even when the view is not scanning.
        for (const cb of view.errors.slice()) cb({ message })
      },
    },
  }
}
