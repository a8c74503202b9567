// The app's pages by route, and the development payment sandbox: shared by the app's start-up and
// the kit gallery, whose browser checks open the app's own pages.
import type { Component } from 'vue'
import { buildSettings, routes as routeTable } from '@/common/config'

// Files and routes agree: the page of route "subPages/a/b" is ./subPages/a/b.vue.
const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./subPages/**/*.vue'),
}

/** Every route of the table whose page is built, lazily loaded. */
export function appPages(): Record<string, () => Promise<Component>> {
  const pages: Record<string, () => Promise<Component>> = {}
  for (const { path } of routeTable) {
    const file = pageFiles[`./${path}.vue`]
    if (file) pages[path] = file as () => Promise<Component>
  }
  return pages
}

/** Every route's title, built or not ("not built yet" pages show theirs). */
export const appPageTitles = (): Record<string, string> =>
  Object.fromEntries(routeTable.map((route) => [route.path, route.title]))

/**
 * Development builds: payments ask "模拟支付" and the local backend marks the order paid. Loaded
 * apart, so that the payment bridges stay out of what the first page downloads.
 */
export function installDevPaymentSandbox(): void {
  if (!buildSettings.paymentSandbox) return
  void import('./paymentSandbox').then((sandbox) => sandbox.installLocalPaymentSandbox())
}
