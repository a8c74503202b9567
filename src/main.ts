import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack } from '@/platform'
import { entryRoute, globalPropertiesPlugin } from '@/common/common'
import { CustomMessage } from '@/components/custom-message'
import { appPages, appPageTitles, installDevPaymentSandbox } from './appPages'
import App from './App.vue'

const app = createApp(App)
app.use(createPinia())
app.use(globalPropertiesPlugin)
app.use(createPageStack({ routes: appPages(), entry: entryRoute, titles: appPageTitles() }))
app.component('my-message', CustomMessage)

installDevPaymentSandbox()

app.mount('#app')
