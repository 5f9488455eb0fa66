import { appUrl } from '@/core/env'
import type { HybridRuntime, RuntimeShareMessage, RuntimeShareService } from '@/platform/runtime'

/** The four properties of the share sheet, read at each tap. */
export interface ShareProps {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareThumbs: string
}

export const SHARE_SERVICE_IDS = ['weixin', 'qq', 'sinaweibo'] as const
export type ShareServiceId = (typeof SHARE_SERVICE_IDS)[number]

export const SHARE_LIST_FAILED = '获取分享服务列表失败：'
export const SHARE_AUTH_FAILED = '认证授权失败，无法分享'
/** A tap where only the phone app or WeChat could share. */
export const SHARE_ELSEWHERE = '请在APP或微信内分享'

type Scene = NonNullable<RuntimeShareMessage['extra']>['scene']

/** The message as built at the tap; `href` is still the bare `shareUrl`. */
export function shareMessage(props: ShareProps, options: { web: boolean; scene?: Scene }): RuntimeShareMessage {
  const message: RuntimeShareMessage = {
    thumbs: [props.shareThumbs],
    href: props.shareUrl,
    title: props.shareTitle,
    content: props.shareContent,
  }
  if (options.web) message.type = 'web'
  if (options.scene) message.extra = { scene: options.scene }
  return message
}

/** The web-client root followed by the share link; an empty link shares the root itself. */
export function shareHref(shareUrl: string): string {
  return appUrl + shareUrl
}

export interface ShareSheetDeps {
  toast(message: string): void
  /** True inside the phone app, ready or not; elsewhere no share service will ever come. */
  inApp(): boolean
}

export interface ShareSheet {
  /** Lists the runtime's share services once and keeps weixin, qq and sinaweibo. */
  listServices(runtime: HybridRuntime): void
  has(id: ShareServiceId): boolean
  shareWeixin(read: () => ShareProps): void
  shareMoments(read: () => ShareProps): void
  shareQQ(read: () => ShareProps): void
  shareWeibo(read: () => ShareProps): void
}

/**
 * What the share sheet does, apart from its markup. `read` hands the sheet's
 * properties as they are at the moment it is called: the rate search tab keeps
 * changing `shareUrl` while the sheet is open.
 */
export function createShareSheet(deps: ShareSheetDeps): ShareSheet {
  const services: Partial<Record<ShareServiceId, RuntimeShareService>> = {}

  /** The service of a tap; outside the app the tap says where sharing works instead of doing nothing. */
  function serviceFor(id: ShareServiceId): RuntimeShareService | undefined {
    const service = services[id]
    if (!service && !deps.inApp()) deps.toast(SHARE_ELSEWHERE)
    return service
  }

  function send(service: RuntimeShareService, message: RuntimeShareMessage) {
    const out: RuntimeShareMessage = { ...message, href: shareHref(message.href) }
    service.send(
      out,
      () => console.info(`share: sent through ${service.id}`),
      (e) => console.warn(`share: sending through ${service.id} failed: ${e?.message ?? ''}`),
    )
  }

  function weixin(read: () => ShareProps, scene: Scene) {
    const service = serviceFor('weixin')
    if (!service) return
    send(service, shareMessage(read(), { web: true, scene }))
  }

  return {
    listServices(runtime) {
      if (!runtime.share) {
        console.warn('share: the runtime offers no share services')
        return
      }
      runtime.share.getServices(
        (list) => {
          for (const service of list ?? []) {
            if ((SHARE_SERVICE_IDS as readonly string[]).includes(service.id)) services[service.id as ShareServiceId] = service
          }
        },
        (e) => deps.toast(SHARE_LIST_FAILED + (e?.message ?? '')),
      )
    },
    has: (id) => services[id] !== undefined,
    shareWeixin: (read) => weixin(read, 'WXSceneSession'),
    shareMoments: (read) => weixin(read, 'WXSceneTimeline'),
    shareQQ(read) {
      const service = serviceFor('qq')
      if (!service) return
      // Built at the tap, so it is what the user saw when tapping, even after a long authorisation.
      const message = shareMessage(read(), { web: false })
      if (service.authenticated) {
        send(service, message)
        return
      }
      service.authorize(
        () => send(service, message),
        () => deps.toast(SHARE_AUTH_FAILED),
      )
    },
    shareWeibo(read) {
      const service = serviceFor('sinaweibo')
      if (!service) return
      if (service.authenticated) {
        send(service, shareMessage(read(), { web: true }))
        return
      }
      service.authorize(
        () => send(service, shareMessage(read(), { web: false })),
        () => deps.toast(SHARE_AUTH_FAILED),
      )
    },
  }
}
