/*
 * Mounts the shared-rate page with the real routes, a stubbed rate request and a page address the
 * test controls. The ids and cargo type come from that address, not from the router, which is only
 * pushed to the bare path. The cases follow a failed request through its retry, and an address
 * that cannot be decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'

const selectRatesByIds = vi.fn()
vi.mock('../api', async (original) => ({ ...(await original<object>()), selectRatesByIds: (ids: unknown, productType: unknown) => selectRatesByIds(ids, productType) }))
let href = ''
// Reads the variable at call time, so each test can give its own address, provided it is set
// before the mount.
vi.mock('@/platform/webview', async (original) => ({ ...(await original<object>()), pageHref: () => href }))

const { default: ShareFreightPage } = await import('./ShareFreightPage.vue')

let router: Router
const mounted: Array<{ unmount(): void }> = []

async function mountPage(address: string) {
  href = address
  const w = mount(ShareFreightPage, { global: { plugins: [router] } })
  mounted.push(w)
  await flushPromises()
  return w
}

beforeEach(async () => {
  selectRatesByIds.mockReset()
  // A new router with in-memory history for each test keeps one test's navigation out of the next.
  router = createRouter({ history: createMemoryHistory(), routes })
  bindNavigation(router)
  await router.push('/shareFreight')
})

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('ShareFreightPage', () => {
  const root = 'https://example.test/kelbrookClient/#/shareFreight'

  it('a failed request stops the spinner and offers a retry; a tap asks again with the same ids', async () => {
    let fail!: (e: Error) => void
    selectRatesByIds
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce([{ id: 7, startAirportCode: 'PVG' }])
    const w = await mountPage(`${root}?shareIds=7&productType=FRESH`)
    expect(w.find('.share-freight__loading').exists()).toBe(true)
    fail(new Error('timeout'))
    await flushPromises()
    expect(w.find('.share-freight__loading').exists()).toBe(false)
    expect(w.find('.share-freight__retry').text()).toBe('请求失败，点击重新加载')
    expect(w.findAll('.rate-card')).toHaveLength(0)

    await w.find('.share-freight__retry').trigger('click')
    await flushPromises()
    // Comparing the whole call list fixes the number of requests as well as their arguments; the
    // id stays the text '7', as cut from the address.
    expect(selectRatesByIds.mock.calls).toEqual([
      [['7'], 'FRESH'],
      [['7'], 'FRESH'],
    ])
    expect(w.find('.share-freight__retry').exists()).toBe(false)
    expect(w.findAll('.rate-card')).toHaveLength(1)
  })

  it('an unreadable address asks nothing and offers no retry', async () => {
    const w = await mountPage(`${root}?shareIds=%E0%A4%A`)
    // The broken escape leaves no request to send, so there is nothing a retry could repeat.
    expect(selectRatesByIds).not.toHaveBeenCalled()
    expect(w.find('.share-freight__loading').exists()).toBe(false)
    expect(w.find('.share-freight__retry').exists()).toBe(false)
  })
})
