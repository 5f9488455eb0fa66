// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readAlipayForm, submitCleanForm, webAddress } from './alipayForm'

/**
 * Both the fragment's script and its image's `onerror` would set this flag, so `undefined` after a
 * read means neither ran.
 */
declare global {
  interface Window {
    __ran?: boolean
  }
}

// Tests in this file share one jsdom page. `submitCleanForm` leaves its form in the body, which
// would break the empty-body check of a later test.
afterEach(() => {
  document.body.innerHTML = ''
  delete window.__ran
})

/**
 * Beside the two fields to be taken stand decoys: a text input, a hidden input without a name and
 * a submit button. The entities must come back decoded, so `&amp;` in the action reads as `&`.
 */
const PROVIDER_REPLY = `
<form name="punchout_form" method="POST" accept-charset="utf-8" action="https://openapi.example.com/gateway.do?charset=utf-8&amp;method=wap.pay">
  <input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;A1&quot;}">
  <input type="hidden" name="sign" value="S+/=">
  <input type="text" name="visible" value="not taken">
  <input type="hidden" value="no name">
  <input type="submit" value="立即支付" style="display:none">
  <img src="x" onerror="window.__ran = true">
</form>
<script>window.__ran = true; document.forms[0].submit();</script>`

describe('readAlipayForm', () => {
  it('takes method, address, charset and the named hidden fields, and runs nothing of the fragment', async () => {
    const read = readAlipayForm(PROVIDER_REPLY)
    expect(read).toEqual({
      ok: true,
      form: {
        method: 'post',
        action: 'https://openapi.example.com/gateway.do?charset=utf-8&method=wap.pay',
        charset: 'utf-8',
        fields: [
          { name: 'biz_content', value: '{"out_trade_no":"A1"}' },
          { name: 'sign', value: 'S+/=' },
        ],
      },
    })
    // An image's `onerror` fires asynchronously, so a check made at once could pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(window.__ran).toBeUndefined()
    expect(document.body.children).toHaveLength(0)
  })

  // Both addresses in the two-forms case are https, so only the form count can refuse it.
  it.each([
    ['no form', '<p>系统繁忙</p>'],
    ['two forms', '<form action="https://a.example.com"></form><form action="https://b.example.com"></form>'],
    ['a plain http address, which could be swapped on the way', '<form method="post" action="http://pay.example.com/gateway.do"></form>'],
    ['a javascript: address', '<form action="javascript:alert(1)"></form>'],
    ['a data: address', '<form action="data:text/html,x"></form>'],
    ['a relative address', '<form action="/gateway.do"></form>'],
    ['no address', '<form method="post"></form>'],
    ['an empty reply', ''],
    ['a record instead of text', { orderInfo: {} }],
  ])('refuses %s', (_label, reply) => {
    expect(readAlipayForm(reply).ok).toBe(false)
  })

  // The http address passes because it is this device itself. A refused form would make the
  // expression `false`, which also fails against `'get'`.
  it('reads a form without a method as GET, as the browser would send it', () => {
    const read = readAlipayForm('<form action="http://127.0.0.1:3100/pay"><input type="hidden" name="a" value="1"></form>')
    expect(read.ok && read.form.method).toBe('get')
  })
})

describe('submitCleanForm', () => {
  it('builds a hidden form of only the clean parts and submits it', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
    // The quote and angle brackets would break a form assembled as HTML text; set as properties,
    // they need no escaping.
    const form = submitCleanForm({ method: 'post', action: 'https://pay.example.com/g', charset: 'utf-8', fields: [{ name: 'a"b', value: '<x>' }] })
    expect(submit).toHaveBeenCalledTimes(1)
    expect(form.isConnected).toBe(true)
    expect(form.method).toBe('post')
    expect(form.action).toBe('https://pay.example.com/g')
    expect(form.acceptCharset).toBe('utf-8')
    expect(Array.from(form.elements).map((e) => [(e as HTMLInputElement).type, (e as HTMLInputElement).name, (e as HTMLInputElement).value])).toEqual([['hidden', 'a"b', '<x>']])
  })
})

describe('webAddress', () => {
  // `//wx.example.com/x` is null because `new URL` throws without a base, while `javascript:`
  // parses and then fails the protocol check.
  it.each([
    ['https://wx.example.com/mweb?x=1', 'https://wx.example.com/mweb?x=1'],
    ['http://127.0.0.1:3100/p', 'http://127.0.0.1:3100/p'],
    ['javascript:alert(1)', null],
    ['//wx.example.com/x', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })
})
