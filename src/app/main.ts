import 'vant/es/toast/style'
import './styles/base.css'
import { createClientApp } from './clientApp'

createClientApp().start('#app')
