import 'vant/es/toast/style'
import './styles/base.css'
// Parts that most pushed screens draw ship with the entry: left to the code
// splitter, each was a small chunk of its own that a screen opened first (a
// shared link, a push message) asked for a round trip after its own code.
import '@/components/BackBar.vue'
import '@/components/PagedListControl.vue'
import { createClientApp } from './clientApp'

createClientApp().start('#app')
