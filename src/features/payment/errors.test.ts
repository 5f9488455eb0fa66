/*
 * Checks what a payment failure may show the user: the JSON text of the error dialogs, which must
 * leave out request data, and the toast looked up by a channel's error code.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http'
import { ALIPAY_ERRORS, WXPAY_ERRORS, failureJson, payErrorMessage } from './errors'

describe('failureJson', () => {
  it('writes status, exception and message of a failed reply, and nothing of the request', () => {
    const error = new RequestError('请求失败（401）', { status: 401, data: { exception: '登录已失效，请重新登录', className: 'c' } })
    // Puts a token where the request client keeps it, so the test fails if `failureJson` ever
    // serializes the whole error.
    Object.assign(error, { config: { headers: { 'X-Auth-Token': 'secret-token' }, data: 'id=1' } })
    const text = failureJson(error)
    expect(JSON.parse(text)).toEqual({ status: 401, exception: '登录已失效，请重新登录', message: '请求失败（401）' })
    expect(text).not.toContain('secret-token')
  })

  it('writes only the message of a request without a reply and of any other error', () => {
    expect(JSON.parse(failureJson(new RequestError('网络请求未得到响应')))).toEqual({ message: '网络请求未得到响应' })
    expect(JSON.parse(failureJson(new TypeError("Cannot read properties of undefined (reading 'appId')")))).toEqual({
      message: "Cannot read properties of undefined (reading 'appId')",
    })
  })
})

describe('payErrorMessage', () => {
  // Text codes are converted, so `'62009'` finds the entry 62009. A code absent from the given
  // table, such as 62005 for WeChat, gives null.
  it.each([
    [ALIPAY_ERRORS, 62000, '客户端未安装支付通道依赖的服务'],
    [ALIPAY_ERRORS, '62009', '其它未定义的错误'],
    [ALIPAY_ERRORS, -4, '认证被否决'],
    [ALIPAY_ERRORS, 62001, null],
    [WXPAY_ERRORS, -2, '无需处理'],
    [WXPAY_ERRORS, 62005, null],
    [WXPAY_ERRORS, undefined, null],
  ])('%#: code %j → %j', (table, code, message) => {
    expect(payErrorMessage(table, code)).toBe(message)
  })
})
