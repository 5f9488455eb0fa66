import { showToast } from 'vant'
import { isOpenWithWechat } from '@/platform/webview'

/**
 * Inside WeChat's browser a page is shared through WeChat's own menu, not our
 * sheet: says so and answers true; elsewhere answers false and shows nothing.
 */
export function pointToWechatMenu(): boolean {
  if (!isOpenWithWechat()) return false
  showToast('请点击右上角微信分享')
  return true
}
