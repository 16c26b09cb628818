import { createSSRApp } from 'vue'
import App from './App.vue'
import store from './store'
import { installPageProperties } from './pageProperties'
import { installWebContentGuard } from './platform'
import versionUpdate from './utils/versionUpdate'

export function createApp() {
  // Before the runtime listens for framed pages' messages.
  installWebContentGuard()
  const app = createSSRApp(App)
  // The store, restored from the store key when it was created.
  app.use(store)
  // The UI kit and the paging list are found by easycom (pages.json); nothing to install.
  app.use(versionUpdate)
  // Filters, popups, router, API registry, toast, loading, form rules and date formatters.
  installPageProperties(app)
  return { app }
}
