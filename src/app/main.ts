import 'vant/es/toast/style'
import './styles/base.css'
// Parts that ship with the entry rather than as chunks of their own: the title bar and
// the paged list control, which most pushed screens draw, and the line tabs of the rate
// search and the order list. Each was a small chunk that a screen opened first (a shared
// link, a push message) asked for a round trip after its own code.
import '@/components/TitleBar.vue'
import '@/components/PagedListControl.vue'
import '@/components/LineTabs.vue'
// Small modules that the rate search, the quote sheet, the order screens and many
// others ask for on their first load, each a file of a few hundred bytes: the failed-load
// line, the paged list's state, WeChat's share hint, the kit's id helper of its fields,
// and the freight screens' pictures and build-once helper. Kept whole by the build
// (`keptInEntry` in vite.config.ts).
import '@/components/LoadFailed.vue'
import '@/core/pagedList'
import '@/features/share/wechatMenu'
import 'vant/es/composables/use-id'
import '@/features/freight/pictures'
import '@/features/freight/builtOnce'
// The freight area's loaders (the rate search's and the quote sheet's first request):
// as a module of their own they came as three files (two shared with the shop's
// favourites) that the request waited for after the entry. Kept whole by the build
// (`keptInEntry` in vite.config.ts).
import '@/features/freight/routeLoaders'
import { createClientApp } from './clientApp'

createClientApp().start('#app')
