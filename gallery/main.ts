// The kit gallery: the app's own start-up (root, stores, global properties, page stack, message
// overlay) with one page per demo file in ./demos instead of the app's routes. Route
// "gallery/<name>" shows ./demos/<name>.vue; the index page lists them all. The pages in ./checks
// ("gallery/check/<name>") are for browser tests that assert on them, not for looking at; the app's
// own pages are there too, for the checks that lead into them (a payment ends on its success page).
import { createApp, defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack } from '@/platform'
import { globalPropertiesPlugin } from '@/common/common'
import { CustomMessage } from '@/components/custom-message'
import App from '@/App.vue'
import { appPages, appPageTitles, installDevPaymentSandbox } from '@/appPages'
import GalleryIndex from './GalleryIndex.vue'
import { demoNames, demoRoute, GALLERY_INDEX } from './demos'

const demoFiles = import.meta.glob<{ default: Component }>('./demos/*.vue')
const checkFiles = import.meta.glob<{ default: Component }>('./checks/*.vue')

const routes: Record<string, () => Promise<Component>> = { ...appPages(), [GALLERY_INDEX]: async () => GalleryIndex }
const titles: Record<string, string> = { ...appPageTitles(), [GALLERY_INDEX]: '组件示例' }
// Each demo sits in a frame that names it, so that a test can tell when it has rendered.
const framed = (name: string, demo: Component): Component =>
  defineComponent({
    name: `GalleryDemo-${name}`,
    setup: () => () => h('div', { class: 'gallery-demo', 'data-demo': name, style: 'height: 100%' }, [h(demo)]),
  })

for (const name of demoNames(Object.keys(demoFiles))) {
  routes[demoRoute(name)] = () => demoFiles[`./demos/${name}.vue`]().then((m) => framed(name, m.default))
  titles[demoRoute(name)] = name
}
for (const name of demoNames(Object.keys(checkFiles))) {
  routes[`gallery/check/${name}`] = () => checkFiles[`./checks/${name}.vue`]().then((m) => m.default)
}

const app = createApp(App)
app.use(createPinia())
app.use(globalPropertiesPlugin)
app.use(createPageStack({ routes, entry: GALLERY_INDEX, titles }))
app.component('my-message', CustomMessage)
installDevPaymentSandbox()
app.mount('#app')
