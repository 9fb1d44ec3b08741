// Start-up: the login store (restored from storage as it is created), the shared services on every
// component, then the app object, mounted; the page runtime opens the entry page or the page that
// the address names.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installServices } from '@/common/install'
import { installAddressMirror, macrotask, start, urlFromAddress } from '@/platform/navigation'
import './style.css'

const app = createApp(App)
app.use(createPinia())
installServices(app)
start(urlFromAddress())
installAddressMirror()
// Mounting gets a task of its own, apart from evaluating the scripts, so that neither blocks for long.
macrotask(() => app.mount('#app'))
