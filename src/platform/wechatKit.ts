// WeChat's JS kit in a chunk of its own, fetched only inside WeChat's browser:
// the build's prefetch list knows it by this module's name and leaves it out.
import wx from 'weixin-js-sdk'

export default wx
