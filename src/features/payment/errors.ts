import { RequestError, exceptionOf } from '@/core/http'

/** Failure toasts of the runtime's Alipay channel, by its error code; 62001 (cancelled) and unknown codes show nothing. */
export const ALIPAY_ERRORS: Readonly<Record<number, string>> = {
  62000: '客户端未安装支付通道依赖的服务',
  62002: '此设备不支持支付',
  62003: '数据格式错误',
  62004: '支付账号状态错误',
  62005: '订单信息错误',
  62006: '支付操作内部错误',
  62007: '支付服务器错误',
  62008: '网络问题引起的错误',
  62009: '其它未定义的错误',
  [-1]: '一般错误',
  [-2]: '用户取消',
  [-3]: '发送失败',
  [-4]: '认证被否决',
  [-5]: '不支持错误',
}

/** Failure toasts of the runtime's WeChat Pay channel, by its error code. */
export const WXPAY_ERRORS: Readonly<Record<number, string>> = {
  [-1]: '签名错误、未注册APPID、项目设置APPID不正确、注册的APPID与设置的不匹配、其他异常等',
  [-2]: '无需处理',
  [-3]: '发送失败',
  [-4]: '授权失败',
  [-5]: '微信不支持',
}

export function payErrorMessage(table: Readonly<Record<number, string>>, code: unknown): string | null {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : Number.NaN
  if (!Number.isFinite(n)) return null
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : null
}

export const APP_REQUEST_FAILED_TITLE = 'app请求错误提醒'
export const WECHAT_REQUEST_FAILED_TITLE = '公众号请求错误提现'

/**
 * A failure as JSON text for the error dialogs: the reply's status, the
 * server's `exception` and the message. Nothing else of the request goes in:
 * its configuration carries the login token.
 */
export function failureJson(error: unknown): string {
  const out: { status?: number; exception?: string; message?: string } = {}
  if (error instanceof RequestError && error.response) {
    out.status = error.response.status
    const exception = exceptionOf(error.response.data)
    if (exception) out.exception = exception
  }
  if (error instanceof Error) out.message = error.message
  else if (typeof error === 'string') out.message = error
  else if (error !== undefined && error !== null) out.message = String(error)
  return JSON.stringify(out)
}
