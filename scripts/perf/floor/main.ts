// The floor of the bench: a bare Vue 3 + Vant page (a navigation bar, a few cells,
// a button and a tab bar), built with the app's own build tools. What the app's
// screens score is read against what this scores in the same run.
import { createApp, h } from 'vue'
import { Button, Cell, CellGroup, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const rows = ['上海 → 洛杉矶', '北京 → 阿姆斯特丹', '广州 → 法兰克福', '深圳 → 迪拜', '成都 → 伦敦']

createApp({
  render: () =>
    h('div', [
      h(NavBar, { title: 'Orvanta空运' }),
      h(CellGroup, { title: '运价' }, () => rows.map((title) => h(Cell, { title, value: '¥ 19.90/kg', isLink: true }))),
      h('div', { style: 'padding: 16px' }, [h(Button, { type: 'primary', block: true }, () => '查运价')]),
      h(Tabbar, { modelValue: 0 }, () =>
        [
          ['首页', 'wap-home-o'],
          ['商城', 'shop-o'],
          ['查运价', 'search'],
          ['消息', 'chat-o'],
          ['我的', 'user-o'],
        ].map(([label, icon]) => h(TabbarItem, { icon }, () => label)),
      ),
    ]),
}).mount('#app')
