// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  it('puts the cleaned nodes into the page and follows a new text', async () => {
    const wrapper = mount(SafeHtml, {
      attachTo: document.body,
      props: { html: '<p>须知<a href="https://a.example/">看</a></p><form><input name="pwd"><button>登录</button></form><style>*{display:none}</style>' },
    })
    const link = wrapper.get('a').element
    // The source link had neither rel nor target; both are added during cleaning.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(wrapper.find('form, input, button, style').exists()).toBe(false)
    // Searches the whole document, because a style element placed outside the wrapper would still
    // apply to the page.
    expect(document.querySelectorAll('style')).toHaveLength(0)

    // The handler attribute must vanish while the picture itself stays, and the first text's nodes
    // must give way completely to the new ones.
    await wrapper.setProps({ html: '<em>乙</em><img src=x onerror="window.hacked=1"><img src="y" alt="图">' })
    // A picture without a text of its own is marked as decoration; one with a text keeps it.
    expect(wrapper.element.innerHTML).toBe('<em>乙</em><img src="x" alt=""><img src="y" alt="图">')
    // Empty text clears what was shown before, so 乙 must be gone.
    await wrapper.setProps({ html: '' })
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })
})
