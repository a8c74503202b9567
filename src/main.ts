import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack, preloadImage } from '@/platform'
import {
  appConfig,
  createGlobalProperties,
  entryRoute,
  globalPropertiesPlugin,
  LOGIN_BACKGROUND,
  routeOf,
  useLoginStore,
} from '@/common/common'
import { appPages, appPageTitles, installDevPaymentSandbox } from './appPages'
import App from './App.vue'

const pages = appPages()
const app = createApp(App)
app.use(createPinia())
app.use(globalPropertiesPlugin)
app.use(createPageStack({ routes: pages, entry: entryRoute, titles: appPageTitles() }))
// The message overlay and its icons load with the first page that draws one, not with the entry.
app.component(
  'my-message',
  defineAsyncComponent(() => import('@/components/custom-message/custom-message.vue')),
)

installDevPaymentSandbox()

// A visitor without a session sees the login page first, two chunks behind the entry page: its
// chunk and its background picture (the largest thing on it) are fetched now, beside the entry
// page's chunk, rather than one after another.
const login = useLoginStore()
login.loadLogin()
if (!login.isLogin) {
  void pages[routeOf(appConfig.route.login)]?.()
  preloadImage(`${createGlobalProperties().$static}${LOGIN_BACKGROUND}`)
}

app.mount('#app')
