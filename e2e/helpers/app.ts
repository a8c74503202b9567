// Opening the built app at a route and reading where the page stack stands, from its address
// ("#/route?query").
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from './backend'

export const ENTRY_ROUTE = 'pages/kovClient/index'
export const LOGIN_ROUTE = 'subPages/kovClient/login/login'

/** Opens the app at `route` (no leading "/"), with an optional query. */
export async function openApp(page: Page, route = '', query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString()
  await page.goto(route ? `/#/${route}${search ? `?${search}` : ''}` : '/')
}

/** The route of the front page, from the address; '' when the address names none. */
export function routeOf(url: string): string {
  const hash = new URL(url).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

export function currentRoute(page: Page): string {
  return routeOf(page.url())
}

/** The query of the front page, from the address. */
export function currentQuery(page: Page): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
}

/** Whether the page of `route` exists (a route without its file shows the kit's "not built yet" page). */
export function pageBuilt(route: string): boolean {
  return existsSync(path.join(repoRoot, 'src', `${route}.vue`))
}
