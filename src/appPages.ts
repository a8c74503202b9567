// The app's pages by route, and the development payment sandbox: shared by the app's start-up and
// the kit gallery, whose browser checks open the app's own pages.
import type { Component } from 'vue'
import { appConfig, buildSettings, entryRoute, routes as routeTable } from '@/common/config'

const loginRoute = appConfig.route.login.replace(/^\//, '')

const registry = () => import('./pageRegistry')

// The first pages a launch shows load straight away, without waiting for the registry.
const firstPages: Record<string, () => Promise<unknown>> = {
  [entryRoute]: () => import('./pages/kovClient/index.vue'),
  [loginRoute]: () => import('./subPages/kovClient/login/login.vue'),
}

/** Every route of the table, its page loaded when it is first opened. */
export function appPages(): Record<string, () => Promise<Component>> {
  // Fetched alongside the first page, so that the first sub page a dealer opens waits for nothing more.
  void registry()
  const pages: Record<string, () => Promise<Component>> = {}
  for (const { path } of routeTable) {
    pages[path] = (firstPages[path] ?? (() => registry().then((r) => r.loadPage(path)))) as () => Promise<Component>
  }
  return pages
}

/** Every route's title. */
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
