import type { HybridRuntime, RuntimeBarcodeStyles, RuntimeBarcodeView } from '@/platform/runtime'
import { reportedAlready } from '@/core/requestState'

export const UPDATE_DONE_PATH = 'app/store/saBook/updateDone'
/** The page element the native scan view is drawn over. */
export const SCAN_AREA_ID = 'bcid'
export const SCAN_LOAD_FAILED = '扫描器加载异常，请退出重试'
export const CHECK_IN_DONE = '打卡成功'

export const SCAN_STYLES: RuntimeBarcodeStyles = { frameColor: '#fe0000', scanbarColor: '#fe0000', background: '' }

export interface CheckInScannerDeps {
  post(path: string, fields: { bookNo: string }): Promise<unknown>
  /** The web view's blocking alert box. */
  alert(message: string): void
}

export interface CheckInScanner {
  /** Places the scan view over the scan area and starts it. */
  open(runtime: HybridRuntime): void
  /** The page is being left: the scan view goes. */
  leave(): void
}

/**
 * Scan-to-check-in: one code per visit. The first code read is posted as the
 * booking number; once the server has answered, the user is told and the scan
 * view goes. A code read after that, or a view that is still to come after the
 * user has left, does nothing.
 */
export function createCheckInScanner(deps: CheckInScannerDeps): CheckInScanner {
  let view: RuntimeBarcodeView | null = null
  let marked = false
  let left = false

  function closeView() {
    const current = view
    view = null
    if (!current) return
    try {
      current.close()
    } catch (e) {
      console.warn('scan: the scan view could not be closed', e)
    }
  }

  function onMarked(_format: string, code: string) {
    if (marked || left) return
    marked = true
    deps.post(UPDATE_DONE_PATH, { bookNo: String(code) }).then(
      () => {
        if (left) return
        deps.alert(CHECK_IN_DONE)
        const current = view
        if (current) {
          try {
            current.cancel()
          } catch (e) {
            console.warn('scan: the scan could not be cancelled', e)
          }
        }
        closeView()
      },
      // The view stays, no longer scanning.
      reportedAlready,
    )
  }

  return {
    open(runtime) {
      if (left || view) return
      try {
        if (!runtime.barcode) throw new Error('the runtime offers no barcode scanner')
        view = runtime.barcode.create(SCAN_AREA_ID, null, SCAN_STYLES)
        view.onMarked(onMarked)
        view.onError((e) => console.warn(`scan: ${e?.message ?? 'scan error'}`))
        view.start({ flash: false })
      } catch (e) {
        console.warn('scan: the scan view could not be started', e)
        deps.alert(SCAN_LOAD_FAILED)
      }
    },
    leave() {
      left = true
      closeView()
    },
  }
}
