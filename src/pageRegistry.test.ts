/*
 * Keeps the route table, the built page files and the registered pages equal as sorted lists, so a
 * route or page added to just one of them fails here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/common/config'
import { appPages } from './appPages'
import { builtRoutes, loadPage } from './pageRegistry'

describe('the page registry', () => {
  it('has a page for every route of the table, and no page outside it', () => {
    const table = routes.map((route) => route.path).sort()
    expect(builtRoutes().sort()).toEqual(table)
    expect(Object.keys(appPages()).sort()).toEqual(table)
  })

  it('refuses a route without a page', async () => {
    await expect(loadPage('subPages/kovClient/nowhere/nowhere')).rejects.toThrow('no page is built')
  })
})
