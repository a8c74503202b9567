// Which file holds each route's page. Its own chunk: the list of what each page needs to load
// grows with every page, and has no place in the first download.
import type { Component } from 'vue'

// Files and routes agree: the page of route "subPages/a/b" is ./subPages/a/b.vue. A page's own
// parts beside it are named in PascalCase and are no pages.
const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']),
  ...import.meta.glob(['./subPages/**/*.vue', '!./subPages/**/[A-Z]*.vue']),
}

/** The routes whose page is built. */
export const builtRoutes = (): string[] => Object.keys(pageFiles).map((file) => file.slice(2, -'.vue'.length))

/** The page of a route; rejects for a route without one. */
export function loadPage(route: string): Promise<Component> {
  const file = pageFiles[`./${route}.vue`]
  if (!file) return Promise.reject(new Error(`no page is built for ${route}`))
  return file() as Promise<Component>
}
