import 'vant/es/toast/style'
import './styles/base.css'
// Parts that ship with the entry rather than as chunks of their own: the title bar and
// the paged list control, which most pushed screens draw, and the line tabs of the rate
// search and the order list. Each was a small chunk that a screen opened first (a shared
// link, a push message) asked for a round trip after its own code.
import '@/components/TitleBar.vue'
import '@/components/PagedListControl.vue'
import '@/components/LineTabs.vue'
// The freight area's loaders (the rate search's and the quote sheet's first request):
// as a module of their own they came as three files (two shared with the shop's
// favourites) that the request waited for after the entry. Kept whole by the build
// (`keptInEntry` in vite.config.ts).
import '@/features/freight/routeLoaders'
import { createClientApp } from './clientApp'

createClientApp().start('#app')
