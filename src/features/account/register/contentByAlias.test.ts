// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Stands in for the HTTP layer, so the tests choose each reply and can count the requests.
 */
const post = vi.fn()
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

/**
 * Imported dynamically, after `post` has been assigned, so the modules load against the mocked
 * HTTP layer.
 */
const { fetchTopicByAlias, useTopicByAlias } = await import('./contentByAlias')
const { sanitizeHtml } = await import('@/core/sanitize')
const SafeHtml = (await import('@/components/SafeHtml.vue')).default

afterEach(() => post.mockReset())

describe('sanitising server HTML', () => {
  // Script and iframe elements go entirely, while an image or link stays and loses only the
  // attribute that could run code. Plain formatting has to come through unchanged.
  it.each([
    ['<p>ok</p><script>window.hacked = 1</script>', '<p>ok</p>'],
    ['<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<h3>用户须知</h3><ol><li>一</li></ol>', '<h3>用户须知</h3><ol><li>一</li></ol>'],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('SafeHtml renders the formatting and nothing that runs, and follows a new text', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p onclick="window.hacked=1">甲<img src=x onerror="window.hacked=1"></p>' } })
    expect(wrapper.find('p').exists()).toBe(true)
    expect(wrapper.html()).not.toContain('onclick')
    expect(wrapper.html()).not.toContain('onerror')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
    await wrapper.setProps({ html: '<em>乙</em>' })
    expect(wrapper.text()).toBe('乙')
    // An empty text has to clear what the previous one rendered.
    await wrapper.setProps({ html: '' })
    expect(wrapper.text()).toBe('')
  })
})

describe('content fetch by alias', () => {
  it('posts the alias and reads an empty reply as none', async () => {
    post.mockResolvedValueOnce({ alias: 'aboutus', content: '<p>关于</p>' }).mockResolvedValueOnce('')
    expect(await fetchTopicByAlias('aboutus')).toEqual({ alias: 'aboutus', content: '<p>关于</p>' })
    expect(post).toHaveBeenCalledWith('common/bbs/coTopic/selectOneByAlias', { alias: 'aboutus' })
    expect(await fetchTopicByAlias('nothing')).toBeNull()
  })

  it.each([
    ['the item', { content: '<p>须知</p>' }, '<p>须知</p>'],
    ['an empty reply', '', ''],
    ['a failure', new Error('500'), ''],
  ])('a screen shows the content once mounted: %s', async (_what, reply, content) => {
    // The reply is set for every call, not just one, so a repeated request would be answered too
    // and be caught by the call count below.
    if (reply instanceof Error) post.mockRejectedValue(reply)
    else post.mockResolvedValue(reply)
    // Starts with a text no case expects. Two cases expect an empty content, which an empty start
    // value would satisfy even if setup never ran.
    let shown = () => 'not mounted'
    // The composable needs a component around it, as it loads on mounting; `shown` carries its
    // text out to the test.
    const Screen = defineComponent(() => {
      const { content: text } = useTopicByAlias('UserInstructions')
      shown = () => text.value
      return () => h('div')
    })
    mount(Screen)
    await flushPromises()
    await nextTick()
    expect(post).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(content)
  })
})
