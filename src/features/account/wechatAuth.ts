import { readLocal, writeLocal } from '@/core/localStore'
import { LOCAL_KEYS } from '@/core/storageKeys'

/**
 * What `/wechatBind` does when it opens, from the device's state:
 * - `authorize`: leave for WeChat's authorisation (it comes back with `code` and `state`);
 * - `userInfo`: back from WeChat, learn the openid from the code, then sign in with it;
 * - `signIn`: sign in with the openid kept on this device;
 * - `refused`: back from WeChat without a code (the user declined): say so, keep the form;
 * - `form`: show the bind form only.
 */
export type WechatStart =
  | { kind: 'authorize' }
  | { kind: 'userInfo'; code: string; state: string }
  | { kind: 'signIn'; openId: string }
  | { kind: 'refused' }
  | { kind: 'form' }

export interface WechatStartInput {
  inWechat: boolean
  oauthUrl: string | null
  openId: string | null
  /** `code` and `state` of the page address (`queryFromHref`). */
  code: string | null
  state: string | null
}

export function decideWechatStart(input: WechatStartInput): WechatStart {
  // Only WeChat's browser can come back from WeChat's page; anywhere else the
  // user would be stranded there.
  if (!input.inWechat) return { kind: 'form' }
  if (!input.oauthUrl) return { kind: 'authorize' }
  if (input.openId) return { kind: 'signIn', openId: input.openId }
  if (input.code) return { kind: 'userInfo', code: input.code, state: input.state ?? '' }
  // Started before but no code now (the user came back later): authorise again
  // rather than fail on every visit. A `state` without a code is WeChat's answer
  // to a refusal; asking again at once would loop.
  return input.state === null ? { kind: 'authorize' } : { kind: 'refused' }
}

// Storage that refuses a write (private mode, full) keeps it for this page only: the next visit simply asks again.
// An empty stored value counts as none.
export const storedOauthUrl = (): string | null => readLocal(LOCAL_KEYS.oauthUrl) || null
export const storeOauthUrl = (url: string): void => void writeLocal(LOCAL_KEYS.oauthUrl, url)
export const storedOpenId = (): string | null => readLocal(LOCAL_KEYS.openId) || null
export const storeOpenId = (openId: string): void => void writeLocal(LOCAL_KEYS.openId, openId)
