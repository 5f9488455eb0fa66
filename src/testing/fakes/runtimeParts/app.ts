/*
 * Supplies the system name, app version and device id as plain values, and answers package
 * installs. An install is settled later by the appInstall option or, for 'wait', queued until the
 * test settles it through answerInstall, oldest first.
 */
import { take, type FakeContext } from './context'
import type { FakePart } from './types'

/** The system and the app itself: names and versions, the device id, and installing a downloaded package. */
export function fakeApp({ opts, record, later }: FakeContext): FakePart<'os' | 'app' | 'device', 'answerInstall' | 'pendingInstalls'> {
  const installs: Array<{ ok: () => void; fail: (e: { message: string }) => void }> = []

  return {
    runtime: {
      os: { name: opts.os || 'Android', version: opts.osVersion || '12' },
      app: {
        version: opts.version || '1.3.5',
        install(filePath, onSuccess, onFailure) {
          record('app.install', [filePath])
          const open = { ok: onSuccess, fail: onFailure }
          // Read at each install, so the option can be changed between calls. Text other than
          // 'success' and 'wait' is the failure message.
          const result = opts.appInstall || 'success'
          if (result === 'wait') installs.push(open)
          else later(() => (result === 'success' ? open.ok() : open.fail({ message: result })))
        },
        restart() {
          record('app.restart', [])
        },
      },
      device: { imei: opts.imei || '860000000000001' },
    },
    controls: {
      answerInstall(result) {
        const open = take(installs, 'install')
        if (result === 'success') open.ok()
        else open.fail({ message: result })
      },
      pendingInstalls: () => installs.length,
    },
  }
}
