import { createApp } from 'vue'
import { installPlatform } from './platform'
import { webPlatform } from './platform/web'
import { browserHistory } from './platform/history'
import { setupRouter } from './app/nav'
import { openFirstPage } from './app/start'
import App from './app/shell/App.vue'

installPlatform(webPlatform())
const history = browserHistory()
const router = setupRouter(history)
createApp(App).mount('#app')
void openFirstPage(router, history.read().url)

if (import.meta.env.VITE_JOURNEY === '1') {
  ;(window as unknown as { __app: unknown }).__app = { router }
}
