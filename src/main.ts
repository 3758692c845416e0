import { createApp } from 'vue'
import { installPlatform, platform } from './platform'
import { webPlatform } from './platform/web'
import { browserHistory } from './platform/history'
import { setupRouter } from './app/nav'
import { startApp } from './app/start'
import { prefetchTabPages } from './app/pages'
import { RequestError, app } from './app/globals'
import App from './app/shell/App.vue'

installPlatform(webPlatform())

// a call without a reply has already been reported to the person; pages act only on replies
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof RequestError) e.preventDefault()
})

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
  if (import.meta.env.VITE_JOURNEY === '1') {
    ;(window as unknown as { __app: unknown }).__app = { router, app, push: platform.push }
  }
  await startApp(router, history.read().url)
  requestAnimationFrame(prefetchTabPages)
}

void boot()
