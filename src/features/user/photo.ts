import { showLoadingToast, showToast } from 'vant'
import { getToken } from '@/core/auth'
import { getBaseUrl } from '@/core/env'
import { post as defaultPost, RequestError, exceptionOf } from '@/core/http'
import type { HybridRuntime } from '@/platform/runtime'
import { loadWechatBridge, type WechatBridge } from '@/platform/wechat'
import { isOpenWithWechat } from '@/platform/webview'

export type PhotoSource = 'camera' | 'album'

export const PHOTO_SOURCES: ReadonlyArray<{ name: string; source: PhotoSource }> = [
  { name: '拍照', source: 'camera' },
  { name: '相册选取', source: 'album' },
]

export const BUSINESS_EXCEPTIONS = ['com.brantell.exception.BusiCodeException', 'com.brantell.exception.BusiException']
export const UPLOAD_BLOCK_SIZE = 204800
export const UPLOAD_PRIORITY = 100

export interface PhotoOptions {
  /** Server path of the upload inside the app. */
  appUploadPath: string
  /** Query of the upload address, read when the upload starts (the token among it). */
  appUploadQuery?: () => Record<string, string>
  appUploadData?: ReadonlyArray<[string, string]>
  /** Absent: no WeChat path. */
  wechatUploadPath?: string
  /** Fields posted before and after `wechatType` and `mediaId`, by source. */
  wechatUploadData?: (source: PhotoSource) => { before: ReadonlyArray<[string, string]>; after?: ReadonlyArray<[string, string]> }
  compressQuality: number
  compressWidth?: string
  /** Name of the compressed copy: a later upload replaces the file (see `compressTarget`). */
  compressFile: (picked: string) => string
  albumMaximum: 1 | 9
  onUploaded: (reply: unknown) => void
  /**
   * A screen that holds at most `max` photos: `count` is how many it holds now.
   * Photos still uploading count too, so quick picks one after another cannot
   * pass the limit; a pick past it keeps the first ones and shows `text`.
   */
  limit?: { max: number; count: () => number; text: string }
}

export interface PhotoDeps {
  runtime: () => HybridRuntime | null
  inWechat?: () => boolean
  bridge?: () => Promise<WechatBridge | null>
  post?: (path: string, fields: Record<string, unknown>) => Promise<unknown>
  toast?: (message: string) => void
  busy?: (message: string) => void
  token?: () => string
}

/** The one text a failed app upload shows; null when it did not fail. */
export function uploadFailureText(status: number, responseText: string): string | null {
  if (status === 200) return null
  let body: unknown
  try {
    body = JSON.parse(responseText)
  } catch {
    return '网络异常，请稍候再试...'
  }
  const record = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  const className = record?.className
  if (typeof className !== 'string' || className === '') return '网络异常，请稍候再试...'
  if (BUSINESS_EXCEPTIONS.includes(className)) return typeof record?.exception === 'string' ? record.exception : '上传失败'
  return '上传失败'
}

/**
 * The compressed copies in `_doc/` that an upload is still reading. A copy keeps
 * its screen's fixed name (or the picture's own), so each new compression
 * replaces the last one instead of adding a file to the app's folder with every
 * upload; only while a copy of that name is still being sent does a second one
 * take a numbered name beside it, which the next upload takes over again.
 */
const copiesInUse = new Set<string>()

/** Claims the `_doc/` file for a compressed copy; `release` it when the upload has ended. */
export function compressTarget(name: string, inUse: Set<string> = copiesInUse): { dst: string; release: () => void } {
  const base = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || 'photo.jpg'
  const dot = base.lastIndexOf('.')
  const stem = dot > 0 ? base.slice(0, dot) : base
  const ext = dot > 0 ? base.slice(dot) : '.jpg'
  let dst = `_doc/${base}`
  for (let n = 2; inUse.has(dst); n++) dst = `_doc/${stem}-${n}${ext}`
  inUse.add(dst)
  let held = true
  return {
    dst,
    release: () => {
      if (held) inUse.delete(dst)
      held = false
    },
  }
}

export function uploadAddress(path: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString()
  return getBaseUrl(path) + (search ? `?${search}` : '')
}

/** The routine behind a screen's add-photo sheet: the source is chosen, the rest follows by setting. */
export function createPhotoUpload(options: PhotoOptions, deps: PhotoDeps) {
  const toast = deps.toast ?? ((m: string) => void showToast(m))
  const busy = deps.busy ?? ((m: string) => void showLoadingToast({ message: m, forbidClick: true, duration: 2000 }))
  const inWechat = deps.inWechat ?? isOpenWithWechat
  const bridgeOf = deps.bridge ?? loadWechatBridge
  const post = deps.post ?? ((path, fields) => defaultPost(path, fields))
  const token = deps.token ?? (() => getToken() || '')
  let uploading = 0
  const limit = options.limit

  function room(): number {
    return limit ? Math.max(0, limit.max - limit.count() - uploading) : Infinity
  }
  /** The picked items that still fit; the rest are dropped with the limit's text. */
  function fitting<T>(picked: ReadonlyArray<T>): T[] {
    const kept = picked.slice(0, room())
    if (limit && kept.length < picked.length) toast(limit.text)
    uploading += kept.length
    return kept
  }
  const settled = () => {
    uploading = Math.max(0, uploading - 1)
  }

  function postMediaId(source: PhotoSource, mediaId: string) {
    const path = options.wechatUploadPath as string
    const data = options.wechatUploadData?.(source) ?? { before: [] }
    const fields: Record<string, unknown> = {}
    for (const [k, v] of data.before) fields[k] = v
    fields.wechatType = 'mp'
    fields.mediaId = mediaId
    for (const [k, v] of data.after ?? []) fields[k] = v
    post(path, fields).then(
      (reply) => {
        settled()
        options.onUploaded(reply)
      },
      (e: unknown) => {
        settled()
        const reply = e instanceof RequestError ? e.response : undefined
        toast(reply ? exceptionOf(reply.data) : '上传失败，请重新尝试')
      },
    )
  }

  function viaWechat(source: PhotoSource, bridge: WechatBridge) {
    bridge.chooseImage({
      count: limit ? Math.min(source === 'camera' ? 1 : options.albumMaximum, room()) : source === 'camera' ? 1 : options.albumMaximum,
      sizeType: ['compressed'],
      sourceType: [source],
      success: (res) => {
        for (const localId of fitting(res.localIds ?? [])) {
          bridge.uploadImage({
            localId,
            isShowProgressTips: 1,
            success: (up) => postMediaId(source, up.serverId),
            fail: settled,
            cancel: settled,
          })
        }
      },
    })
  }

  function compressAndUpload(runtime: HybridRuntime, picked: string) {
    const { compress, uploader } = runtime
    if (!compress || !uploader) {
      settled()
      return
    }
    busy('压缩图片...')
    const copy = compressTarget(options.compressFile(picked))
    const ended = () => {
      copy.release()
      settled()
    }
    compress.compressImage(
      {
        src: picked,
        dst: copy.dst,
        format: 'jpg',
        quality: options.compressQuality,
        ...(options.compressWidth ? { width: options.compressWidth } : {}),
        overwrite: true,
      },
      (result) => {
        busy('上传中...')
        const url = uploadAddress(options.appUploadPath, options.appUploadQuery?.())
        const upload = uploader.create(url, { method: 'POST', blocksize: UPLOAD_BLOCK_SIZE, priority: UPLOAD_PRIORITY }, (done, status) => {
          ended()
          const failure = uploadFailureText(status, done.responseText)
          if (failure !== null) {
            toast(failure)
            return
          }
          let reply: unknown
          try {
            reply = JSON.parse(done.responseText)
          } catch {
            toast('网络异常，请稍候再试...')
            return
          }
          options.onUploaded(reply)
        })
        upload.addFile(result.target, { key: 'file' })
        for (const [k, v] of options.appUploadData ?? []) upload.addData(k, v)
        upload.setRequestHeader('X-Auth-Token', token())
        upload.start()
      },
      (e) => {
        ended()
        toast(`压缩图像失败，原因：${e?.message ?? ''}`)
      },
    )
  }

  function viaApp(source: PhotoSource, runtime: HybridRuntime) {
    const images = runtime.images
    if (!images) return
    // A pick the user cancels in the app (or that the app cannot make) leaves the photos as they are.
    const ignore = () => undefined
    if (source === 'camera') {
      images.capture((path) => {
        for (const kept of fitting([path])) compressAndUpload(runtime, kept)
      }, ignore)
      return
    }
    const many = options.albumMaximum > 1
    const maximum = Math.min(options.albumMaximum, room())
    images.pick(
      many
        ? { filter: 'image', multiple: true, maximum, system: false, onMaxed: () => runtime.ui.alert(`最多只能选择${maximum}张图片`, ignore) }
        : { filter: 'image', multiple: false },
      (paths) => {
        for (const path of fitting(paths)) compressAndUpload(runtime, path)
      },
      ignore,
    )
  }

  /** True when the screen's limit leaves no room, counting uploads still running. */
  const full = () => room() === 0

  /** The sheet's chosen entry. */
  function choose(source: PhotoSource) {
    if (limit && full()) {
      toast(limit.text)
      return
    }
    if (inWechat() && options.wechatUploadPath) {
      void bridgeOf().then((bridge) => {
        if (bridge) viaWechat(source, bridge)
      })
      return
    }
    const runtime = deps.runtime()
    if (runtime) viaApp(source, runtime)
    // A plain browser: nothing follows the choice.
  }

  return { choose, full, uploading: () => uploading }
}
