import { describe, expect, it, vi } from 'vitest'
import { couponValueLine } from './couponStrip'
import type { RateRow } from './types'
import { post } from '@/core/http'
import { PATHS } from '@/core/routing/paths'
import { createRouteLoads } from '@/core/routing/routeLoad'
import { routes } from '@/app/router/routes'
import { createHomeLoader, startCalls, type HomeCalls, type HomeSink } from './homeData'
import { homeLoad } from './routeLoaders'
import { buildSlides, slideLink } from './slides'
import { fetchFirstViewPictures, specialPictureUrl } from './specialPictures'
import { HOME_PATHS, readAdItems, readFrequentGroups, readSpecialAirports } from './api'
import { deferred } from '@/testing/deferred'

// The home page's calls all answer with nothing.
vi.mock('@/core/http', async (original) => ({
  ...(await original<typeof import('@/core/http')>()),
  post: vi.fn(() => Promise.resolve([])),
}))

const ROOT = 'https://web.example/kelbrookClient/#/'

describe('slideLink', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['#/checkFreight?keyword=PVG', { kind: 'route', path: '/checkFreight?keyword=PVG' }],
    ['/mall', { kind: 'route', path: '/mall' }],
    [`${ROOT}user/newsDetails?id=3`, { kind: 'route', path: '/user/newsDetails?id=3' }],
    ['https://partner.example/page', { kind: 'web', url: 'https://partner.example/page' }],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//evil.example/x', null],
  ])('%j', (link, expected) => {
    expect(slideLink(link, ROOT)).toEqual(expected)
  })

  it('gives a slide per advert; only a picture advert shows a picture', () => {
    const slides = buildSlides(
      readAdItems({ coAdItem: [{ mediaType: 10, mediaUrl: 'a.png', linkUrl: '' }, { mediaType: 20, mediaUrl: 'b.mp4', linkUrl: '/mall' }] }),
      (p) => `U/${p}`,
      ROOT,
    )
    expect(slides).toEqual([
      { key: 0, picture: 'U/a.png', link: null },
      { key: 1, picture: null, link: { kind: 'route', path: '/mall' } },
    ])
  })
})

describe('reply readers', () => {
  it.each([null, '', {}, { coAdItem: 'x' }, []])('a reply without adverts (%j) is an empty carousel', (reply) => {
    expect(readAdItems(reply)).toEqual([])
  })

  it('reads special-price airports with their rates as lists and an absent picture as none', () => {
    expect(readSpecialAirports([{ name: 'A', code3: 'PVG', freightList: [{ id: 1 }, { noId: true }] }, { name: 'B' }])).toEqual([
      { name: 'A', code3: 'PVG', attachment: null, freightList: [{ id: 1 }] },
      { name: 'B', attachment: null, freightList: [] },
    ])
    expect(readSpecialAirports('')).toEqual([])
  })

  it('reads frequent-route groups, leaving out what holds no rate', () => {
    expect(readFrequentGroups([[{ id: 1 }], 'x', [], [{ id: 2 }, { id: 3 }]])).toEqual([[{ id: 1 }], [{ id: 2 }, { id: 3 }]])
    expect(readFrequentGroups(null)).toEqual([])
  })
})

describe('couponValueLine', () => {
  it.each([
    [{ type: 10, gainType: 10, amount: 20, typeName: '运费券' }, { value: '¥20', tag: '运费券' }],
    [{ type: 10, gainType: 20, gainScore: 500, amount: 5, typeName: '运费券' }, { value: '500积分=5', tag: '运费券' }],
    [{ type: 10, gainType: 30, gainAmount: 9.9, amount: 20, gainPerNum: 3, typeName: 'T' }, { value: '9.9元=20x3张', tag: 'T' }],
    [{ type: 10, gainType: 30, gainAmount: 9.9, amount: 20, gainPerNum: 1, typeName: 'T' }, { value: '9.9元=20', tag: 'T' }],
    [{ type: 10, gainType: 30, gainAmount: 9.9, amount: 20, typeName: 'T' }, { value: '9.9元=20', tag: 'T' }],
    [{ type: 10, gainType: 99, amount: 20, typeName: 'T' }, { value: '', tag: 'T' }],
    [{ type: 20, gainType: 30, amount: 50, minLimit: 300 }, { value: '¥50', tag: '满300元可用' }],
    [{ type: '30', gainType: 10, amount: 8.5, minLimit: 0 }, { value: '8.5折', tag: '满0元可用' }],
    [{ type: 40, gainType: 10, amount: 1 }, null],
  ])('%j', (coupon, expected) => {
    expect(couponValueLine({ id: 1, ...coupon })).toEqual(expected)
  })
})

describe('createHomeLoader', () => {

  function setup(signedIn: boolean) {
    const sink: HomeSink = { news: vi.fn(), coupons: vi.fn(), floors: vi.fn(), special: vi.fn(), frequent: vi.fn(), adverts: vi.fn() }
    const special = [deferred<[]>(), deferred<[]>()]
    let n = 0
    const calls: HomeCalls = {
      news: vi.fn(() => Promise.resolve([])),
      coupons: vi.fn(() => Promise.reject(new Error('500'))),
      floors: vi.fn(() => Promise.resolve({ AS: [] })),
      special: vi.fn(() => special[n++].promise),
      frequent: vi.fn(() => Promise.resolve([])),
      adverts: vi.fn(() => Promise.resolve([])),
      signedIn: () => signedIn,
    }
    return { sink, calls, special, loader: createHomeLoader(sink, calls) }
  }

  it('asks for the frequent routes only when signed in; a failed call leaves its section alone', async () => {
    for (const signedIn of [true, false]) {
      const { sink, calls, loader } = setup(signedIn)
      loader.load()
      await Promise.resolve()
      await Promise.resolve()
      expect(calls.frequent).toHaveBeenCalledTimes(signedIn ? 1 : 0)
      expect(sink.coupons).not.toHaveBeenCalled()
      expect(sink.floors).toHaveBeenCalledWith({ AS: [] })
    }
  })

  it('a failed news call leaves the ticker without an article', async () => {
    const { sink, calls, loader } = setup(false)
    calls.news = vi.fn(() => Promise.reject(new Error('500')))
    loader.load()
    await vi.waitFor(() => expect(sink.news).toHaveBeenCalledWith([]))
  })

  it('drops a reply of an earlier load that comes after a refresh started', async () => {
    const { sink, special, loader } = setup(false)
    loader.load()
    loader.load()
    special[1].resolve([])
    special[0].resolve([])
    await Promise.all(special.map((d) => d.promise))
    await Promise.resolve()
    expect(sink.special).toHaveBeenCalledTimes(1)
  })

  it('a change of sign-in empties the frequent routes, drops the last user\'s still on their way, and asks for the new user\'s', async () => {
    let signedIn = true
    const { sink, calls } = setup(true)
    calls.signedIn = () => signedIn
    const replies = [deferred<RateRow[][]>(), deferred<RateRow[][]>()]
    let asked = 0
    calls.frequent = vi.fn(() => replies[asked++].promise)
    const loader = createHomeLoader(sink, calls)
    const first = [[{ id: 1 }]] as RateRow[][]
    const second = [[{ id: 2 }]] as RateRow[][]
    loader.load()
    await vi.waitFor(() => expect(calls.frequent).toHaveBeenCalledTimes(1))

    signedIn = false
    loader.signInChanged()
    replies[0].resolve(first)
    await replies[0].promise
    await Promise.resolve()
    expect(sink.frequent).toHaveBeenCalledWith([])
    expect(sink.frequent).not.toHaveBeenCalledWith(first)
    expect(calls.frequent).toHaveBeenCalledTimes(1)

    signedIn = true
    loader.signInChanged()
    replies[1].resolve(second)
    await vi.waitFor(() => expect(sink.frequent).toHaveBeenLastCalledWith(second))
    expect(calls.frequent).toHaveBeenCalledTimes(2)
  })

  it('a stopped loader applies nothing', async () => {
    const { sink, special, loader } = setup(false)
    loader.load()
    loader.stop()
    special[0].resolve([])
    await special[0].promise
    await Promise.resolve()
    expect(sink.special).not.toHaveBeenCalled()
    expect(sink.news).not.toHaveBeenCalled()
  })
})

describe('the calls started when the home route is entered', () => {
  function fakeCalls(): HomeCalls {
    return {
      news: vi.fn(() => Promise.resolve([])),
      coupons: vi.fn(() => Promise.resolve([])),
      floors: vi.fn(() => Promise.resolve({})),
      special: vi.fn(() => Promise.resolve([])),
      frequent: vi.fn(() => Promise.resolve([])),
      adverts: vi.fn(() => Promise.resolve([])),
      signedIn: () => true,
    }
  }

  it('the special prices and the ticker go out at once, the others two per later task', async () => {
    const calls = fakeCalls()
    const gates: Array<() => void> = []
    const after = () => new Promise<void>((resolve) => gates.push(resolve))
    const started = startCalls(calls, after)
    const asked = () => (['special', 'news', 'adverts', 'coupons', 'floors', 'frequent'] as const).filter((k) => vi.mocked(calls[k]).mock.calls.length > 0)
    const open = async (expected: string[]) => {
      gates.shift()?.()
      await vi.waitFor(() => expect(asked()).toEqual(expected))
    }
    expect(asked()).toEqual(['special', 'news'])
    await Promise.resolve()
    expect(asked()).toEqual(['special', 'news'])
    await open(['special', 'news', 'adverts', 'coupons'])
    await open(['special', 'news', 'adverts', 'coupons', 'floors', 'frequent'])
    await expect(started.frequent).resolves.toEqual([])
  })

  it('start when a home route is entered; while the page is up (it is kept when left), entering again starts nothing', async () => {
    const loads = createRouteLoads()
    const target = (path: string) => ({ path, fullPath: path, query: {}, params: {}, meta: routes.find((r) => r.path === path)!.meta! })
    const specialAsked = () => vi.mocked(post).mock.calls.filter(([path]) => path === HOME_PATHS.special).length
    vi.mocked(post).mockClear()

    loads.start(target(PATHS.home))
    await vi.waitFor(() => expect(specialAsked()).toBe(1))
    const calls = await loads.take(homeLoad, target(PATHS.home))
    await expect(calls.special).resolves.toEqual([])
    const release = loads.keep(homeLoad)

    loads.start(target(PATHS.root)) // back on the kept page, at its other address
    await new Promise((r) => setTimeout(r, 0))
    expect(specialAsked()).toBe(1)

    release() // the page is gone: the next entry loads again
    loads.start(target(PATHS.root))
    await vi.waitFor(() => expect(specialAsked()).toBe(2))
  })

  it('a call that fails, at once or later, and that no page takes, fails without an unhandled rejection', async () => {
    const calls = {
      ...fakeCalls(),
      special: vi.fn(() => Promise.reject(new Error('503'))),
      news: vi.fn((): Promise<[]> => {
        throw new Error('no client')
      }),
    }
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(() => startCalls(calls)).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('the special prices\' pictures', () => {
  it('an airport without a picture has none; the first view\'s pictures are asked for as soon as the reply is in, the others left to their cards', () => {
    expect(specialPictureUrl(null, (p) => `U${p}`)).toBeNull()
    expect(specialPictureUrl({ filePath: 'a', fileName: 'b.png' }, (p) => `U${p}`)).toBe('Ua/b.png')
    const load = vi.fn()
    const airport = (fileName: string | null) => ({ freightList: [], attachment: fileName ? { filePath: 'p', fileName } : null })
    fetchFirstViewPictures([airport(null), airport('2.png'), airport('3.png')], load)
    expect(load.mock.calls.map(([url]) => String(url).split('/').pop())).toEqual(['2.png'])
  })
})
