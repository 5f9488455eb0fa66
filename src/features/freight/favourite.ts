/**
 * The favourite toggle of one record for the signed-in user. The quote sheet
 * toggles rates; the shop's product detail toggles products with texts of its own.
 */
import { ref, type Ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { isLogin } from '@/core/auth'
import { saveOrUpdateFavourite, selectFavourite } from './api'
import type { FavouriteModule } from './types'

export const FAVOURITE_MODULES = { airFreight: 'air_freight', saProduct: 'saProduct' } as const satisfies Record<string, FavouriteModule>

export interface FavouriteTexts {
  /** Shown as a success toast when the record became a favourite. */
  saved: string
  /** Shown as a plain toast when it no longer is. */
  removed: string
}

export const RATE_FAVOURITE_TEXTS: FavouriteTexts = { saved: '已收藏！', removed: '取消收藏！' }

export interface Favourite {
  /** The record is one of the user's favourites; changes only when a reply arrives. */
  isCollected: Ref<boolean>
  /** Asks for the current state, only while signed in. */
  load(): Promise<void>
  /** Flips the state on the server and shows the toast of the new state. */
  toggle(): Promise<void>
}

export function useFavourite(recordId: string | number, moduleCode: FavouriteModule, texts: FavouriteTexts = RATE_FAVOURITE_TEXTS): Favourite {
  const isCollected = ref(false)

  async function load() {
    if (!isLogin()) return
    try {
      const reply = await selectFavourite(recordId, moduleCode)
      isCollected.value = reply?.favFlag === true
    } catch {
      // Reported by the request client; the star stays as it is.
    }
  }

  // No sign-in check here: a signed-out user's request is refused by the server
  // and the request client leads to sign-in.
  async function toggle() {
    let reply
    try {
      reply = await saveOrUpdateFavourite(recordId, moduleCode)
    } catch {
      return
    }
    const favFlag = reply?.favFlag === true
    isCollected.value = favFlag
    if (favFlag) showSuccessToast(texts.saved)
    else showToast(texts.removed)
  }

  return { isCollected, load, toggle }
}
