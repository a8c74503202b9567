import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack } from '@/platform'
// The entry imports the core's modules directly: through the one entry module every core helper
// that some page uses would be bundled into the first download.
import { entryRoute, globalPropertiesPlugin } from '@/common/config'
import { appPages, appPageTitles, installDevPaymentSandbox } from './appPages'
import App from './App.vue'

const app = createApp(App)
app.use(createPinia())
app.use(globalPropertiesPlugin)
app.use(createPageStack({ routes: appPages(), entry: entryRoute, titles: appPageTitles() }))
// The message overlay and its icons load with the first page that draws one, not with the entry.
app.component(
  'my-message',
  defineAsyncComponent(() => import('@/components/custom-message/custom-message.vue')),
)

installDevPaymentSandbox()

app.mount('#app')
