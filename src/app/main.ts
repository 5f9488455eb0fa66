import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import './styles/base.css'
import { setSignInOpener } from '@/core/http'
import { isOpenWithWechat } from '@/platform/webview'
import App from './App.vue'
import { useUserStore } from '@/core/session/user'
import { createAppRouter } from './router'
import { signInLocation } from './router/guard'
import { applyRemScaling } from './rem'
import { installGlobals } from './globals'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

// The store reads the stored sign-in before the guard's first decision.
const store = useUserStore(pinia)
const router = createAppRouter(() => store.token)

// A lost sign-in opens the screen that fits the browser, without a return target.
setSignInOpener(() => {
  void router.push(signInLocation(isOpenWithWechat()))
})

applyRemScaling()
installGlobals(app)
app.use(router)
app.mount('#app')
