// What the page posts to the backend, as a journey reads it back.
import type { Page, Request } from '@playwright/test'

/** The JSON bodies the page posts to an API path ("/pas/user/destroy"), in order, from now on. */
export function postedBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === `/api${path}`) bodies.push(request.postDataJSON())
  })
  return bodies
}
