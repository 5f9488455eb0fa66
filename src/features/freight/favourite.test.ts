/*
 * Drives the favourite toggle against mocked requests and toasts, checking that its state follows
 * the server's reply. Each test queues replies, calls load or toggle, then reads isCollected and
 * the recorded calls. Sign-in is represented by a token in localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const selectFavourite = vi.fn()
const saveOrUpdateFavourite = vi.fn()
const toasts = { showToast: vi.fn(), showSuccessToast: vi.fn() }
// Vitest hoists this call above the constants. The wrapper functions look the mocks up when
// called, and the module under test is imported dynamically further down, once the constants
// exist.
vi.mock('./api', () => ({
  selectFavourite: (...a: unknown[]) => selectFavourite(...a),
  saveOrUpdateFavourite: (...a: unknown[]) => saveOrUpdateFavourite(...a),
}))
vi.mock('vant', () => ({ showToast: (m: string) => toasts.showToast(m), showSuccessToast: (m: string) => toasts.showSuccessToast(m) }))

const { useFavourite } = await import('./favourite')

beforeEach(() => {
  selectFavourite.mockReset()
  saveOrUpdateFavourite.mockReset()
  toasts.showToast.mockReset()
  toasts.showSuccessToast.mockReset()
})
// Removing the token makes the next test start signed out.
afterEach(() => localStorage.clear())

describe('favourite toggle', () => {
  it('asks for the state only while signed in', async () => {
    const fav = useFavourite(7, 'air_freight')
    await fav.load()
    // Without a token, load returns before any request is made.
    expect(selectFavourite).not.toHaveBeenCalled()
    localStorage.setItem('token', 't')
    selectFavourite.mockResolvedValue({ favFlag: true })
    await fav.load()
    expect(selectFavourite).toHaveBeenCalledWith(7, 'air_freight')
    expect(fav.isCollected.value).toBe(true)
  })

  it('follows the server: "已收藏！" as a success toast, then the plain "取消收藏！"', async () => {
    const fav = useFavourite('7', 'air_freight')
    // No token is set here: toggle sends its request without a sign-in check. The queued replies,
    // true then false, decide the state, as nothing is flipped locally.
    saveOrUpdateFavourite.mockResolvedValueOnce({ favFlag: true }).mockResolvedValueOnce({ favFlag: false })
    await fav.toggle()
    expect(fav.isCollected.value).toBe(true)
    expect(toasts.showSuccessToast).toHaveBeenCalledWith('已收藏！')
    await fav.toggle()
    expect(fav.isCollected.value).toBe(false)
    expect(toasts.showToast).toHaveBeenCalledWith('取消收藏！')
  })

  it('a failed toggle keeps the state and shows nothing of its own; products use their own texts', async () => {
    const fav = useFavourite(9, 'saProduct', { saved: '收藏成功', removed: '已取消' })
    // The rejection is swallowed inside toggle, so the first await resolves with the state still
    // false; the second call takes the queued success.
    saveOrUpdateFavourite.mockRejectedValueOnce(new Error('401')).mockResolvedValueOnce({ favFlag: true })
    await fav.toggle()
    expect(fav.isCollected.value).toBe(false)
    expect(toasts.showToast).not.toHaveBeenCalled()
    await fav.toggle()
    expect(saveOrUpdateFavourite).toHaveBeenLastCalledWith(9, 'saProduct')
    expect(toasts.showSuccessToast).toHaveBeenCalledWith('收藏成功')
  })
})
