import { createApp } from 'vue'
import { installPlatform } from './platform'
import { webPlatform } from './platform/web'
import { browserHistory } from './platform/history'
import { setupRouter } from './app/nav'
import { openFirstPage } from './app/start'
import App from './app/shell/App.vue'

installPlatform(webPlatform())

async function boot() {
  // the control gallery exists in the journey build only
  if (import.meta.env.VITE_JOURNEY === '1' && location.hash.startsWith('#/gallery')) {
    const { default: Gallery } = await import('../e2e/gallery/Gallery.vue')
    createApp(Gallery).mount('#app')
    return
  }
  const history = browserHistory()
  const router = setupRouter(history)
  createApp(App).mount('#app')
  if (import.meta.env.VITE_JOURNEY === '1') (window as unknown as { __app: unknown }).__app = { router }
  await openFirstPage(router, history.read().url)
}

void boot()
