// Start-up: the shared services on every component (with the login store, restored from storage as
// it is created), then the app object, mounted; the page runtime opens the entry page or the page that
// the address names.
import { createApp, type Component } from 'vue'
import App from './App.vue'
import { installServices } from '@/common/install'
import { installAddressMirror, macrotask, registerPages, start, urlFromAddress } from '@/platform/navigation'
import HomePage from '@/pages/index/index.vue'
// The kit's variables come before the app's theme, which sets some of them: a later chunk's kit
// styles must not bring the kit's own values back over it.
import 'vant/es/style/base.css'
import './style.css'

// Every page is its own chunk but the home tab, which comes with the first screen so that the app
// draws it without a second round trip.
registerPages(import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue']), {
  './pages/index/index.vue': HomePage,
})

const app = createApp(App)
installServices(app)
start(urlFromAddress())
installAddressMirror()
// Mounting gets a task of its own, apart from evaluating the scripts, so that neither blocks for long.
macrotask(() => app.mount('#app'))
