import { PATHS } from '@/core/routing/paths'

/** The messages badge is refreshed this often for the life of the app. */
export const UNREAD_POLL_MS = 10000

export interface Tab {
  label: string
  target: string
  icon: string
  badge: boolean
}

export const TABS: Tab[] = [
  { label: '首页', target: PATHS.home, icon: 'home', badge: false },
  { label: '商城', target: PATHS.mall, icon: 'mall', badge: false },
  { label: '查运价', target: PATHS.checkFreight, icon: 'check_freight', badge: false },
  { label: '消息', target: PATHS.messageUserMessageIndex, icon: 'msg', badge: true },
  { label: '我的', target: PATHS.user, icon: 'main', badge: false },
]

/** Tab bar shown and highlighted from the current route's meta; never on sign-in routes. */
export function tabBarState(path: string, meta: { showNav?: boolean; footbarActive?: number }) {
  const showNav = (meta.showNav ?? true) && !path.includes('login')
  return { showNav, footbarActive: meta.footbarActive ?? 0 }
}

/** The messages badge: the count when above 0, else none. */
export function unreadBadge(totalCount: unknown): number | null {
  const n = Number(totalCount)
  return Number.isFinite(n) && n > 0 ? n : null
}
