/*
 * Plays downloads without any network. create() keeps the state in an internal record and gives
 * the app a read-only view of it; both the timed script and the test's controls change that record
 * through the same helpers, so listeners see the same events either way. The controls act on the
 * download created last.
 */
import type { RuntimeDownload } from '../../../platform/runtime'
import type { FakeContext } from './context'
import type { FakePart } from './types'

interface Download {
  state: number
  downloadedSize: number
  totalSize: number
  filename: string
  listeners: Array<(download: RuntimeDownload, status: number) => void>
  onComplete: (download: RuntimeDownload, status: number) => void
  view: RuntimeDownload
}

/**
 * Downloads: played through the `download` option's steps, or driven by the
 * test through the latest download's controls.
 * States: 0 pending, 1 started, 2 connected, 3 receiving, 4 completed, -1 failed.
 */
export function fakeDownloader({ opts, record }: FakeContext): FakePart<'downloader', 'downloadConnected' | 'downloadReceiving' | 'downloadComplete'> {
  let download: Download | null = null

  // The state is set before the listeners run, so the view they receive already shows it.
  const changeDownload = (d: Download, state: number, status: number) => {
    d.state = state
    for (const cb of d.listeners.slice()) cb(d.view, status)
  }
  const completeDownload = (d: Download, status: number, filename?: string) => {
    // Only 200 counts as success and fills in the path and full size. Either way listeners hear
    // the final state before onComplete is called.
    if (status === 200) {
      d.filename = filename || '/storage/emulated/0/app/_doc/update/fake-update.apk'
      d.downloadedSize = d.totalSize
      changeDownload(d, 4, status)
    } else {
      changeDownload(d, -1, status)
    }
    d.onComplete(d.view, status)
  }
  // Events come 20 ms apart. With totalSize 100 and 3 steps: connected at 20, then 33, 66 and 100
  // bytes at 40, 60 and 80, completed at 100. With 0 steps nothing is received and the end comes
  // at 40.
  const playDownload = (d: Download) => {
    const script = opts.download
    if (!script) return
    const steps = Math.max(0, Math.floor(script.steps))
    let at = 20
    setTimeout(() => changeDownload(d, 2, 200), at)
    for (let i = 1; i <= steps; i++) {
      at += 20
      setTimeout(() => {
        d.totalSize = script.totalSize
        d.downloadedSize = Math.floor((script.totalSize * i) / steps)
        changeDownload(d, 3, 200)
      }, at)
    }
    setTimeout(() => completeDownload(d, script.status), at + 20)
  }
  const currentDownload = (): Download => {
    if (!download) throw new Error('fake runtime: no download was created')
    return download
  }

  return {
    runtime: {
      downloader: {
        create(url, createOptions, onComplete) {
          record('downloader.create', [url, createOptions])
          // The cast covers the missing view, which can be built only once d exists for its
          // getters to read.
          const d = { state: 0, downloadedSize: 0, totalSize: 0, filename: '', listeners: [], onComplete } as unknown as Download
          // Getters, not copies: an app that keeps this object sees each later change.
          d.view = {
            get state() {
              return d.state
            },
            get downloadedSize() {
              return d.downloadedSize
            },
            get totalSize() {
              return d.totalSize
            },
            get filename() {
              return d.filename
            },
            start() {
              record('download.start', [])
              changeDownload(d, 1, 0)
              playDownload(d)
            },
            onStateChanged(cb) {
              d.listeners.push(cb)
            },
          }
          download = d
          return d.view
        },
      },
    },
    controls: {
      downloadConnected() {
        changeDownload(currentDownload(), 2, 200)
      },
      downloadReceiving(downloadedSize, totalSize) {
        const d = currentDownload()
        d.downloadedSize = downloadedSize
        d.totalSize = totalSize
        changeDownload(d, 3, 200)
      },
      downloadComplete(status, filename) {
        completeDownload(currentDownload(), status, filename)
      },
    },
  }
}
