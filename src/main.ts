import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack, installPaymentSandbox, preloadImage, request } from '@/platform'
import {
  appConfig,
  buildSettings,
  createGlobalProperties,
  entryRoute,
  globalPropertiesPlugin,
  LOGIN_BACKGROUND,
  routeOf,
  routes as routeTable,
  useLoginStore,
} from '@/common/common'
import { CustomMessage } from '@/components/custom-message'
import App from './App.vue'

// Files and routes agree: the page of route "subPages/a/b" is ./subPages/a/b.vue.
const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./subPages/**/*.vue'),
}
const pages: Record<string, () => Promise<Component>> = {}
for (const { path } of routeTable) {
  const file = pageFiles[`./${path}.vue`]
  if (file) pages[path] = file as () => Promise<Component>
}
const titles = Object.fromEntries(routeTable.map((route) => [route.path, route.title]))

const app = createApp(App)
app.use(createPinia())
app.use(globalPropertiesPlugin)
app.use(createPageStack({ routes: pages, entry: entryRoute, titles }))
app.component('my-message', CustomMessage)

if (buildSettings.paymentSandbox) {
  // The local backend marks the order paid, as the payment platform's notification would.
  installPaymentSandbox({
    markPaid: (orderInfo: unknown) =>
      new Promise<void>((resolve, reject) => {
        request({
          url: '/__dev/pay',
          method: 'POST',
          header: { 'Content-Type': 'application/json' },
          data: JSON.stringify({ orderInfo }),
          success: (res) => (res.statusCode === 200 ? resolve() : reject(new Error(`模拟支付失败: ${res.statusCode}`))),
          fail: (err) => reject(new Error(err.errMsg)),
        })
      }),
  })
}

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
