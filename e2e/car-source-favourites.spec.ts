// The detail's marks on the dealer's own records: a favourite made once however fast the taps,
// the visit at the top of the history, and a withdrawn model that the history still opens.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { seedSession } from './helpers/session'

const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const SHOWCASE = 100002
// The withdrawn model of the seed, the last of the dealer's visits and one of the favourites.
const WITHDRAWN = 100037

function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}` && request.method() === 'POST') calls.push(request)
  })
  return calls
}

const detailPage = (page: Page) => page.locator(`.pf-page[data-route="${DETAIL}"]`)

test.afterEach(async ({ backend }) => {
  await backend.reset()
})

test('"收藏" tapped twice makes one favourite, and the visit tops the history', async ({ page, backend }) => {
  const collect = apiCalls(page, '/con/collect')
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, DETAIL, { stdProductId: String(SHOWCASE) })
  const favourite = detailPage(page).getByRole('button', { name: '收藏', exact: true })
  await favourite.dblclick()
  await expect(detailPage(page).getByRole('button', { name: '取消收藏' })).toBeVisible()
  expect(collect).toHaveLength(1)
  const favourites = await backend.get<{ userId: number; productId: number }[]>('/records/favourites')
  expect(favourites.filter((f) => f.userId === 2001 && f.productId === SHOWCASE)).toHaveLength(1)

  const history = await backend.get<{ userId: number; productId: number }[]>('/records/browsing')
  expect(history.filter((row) => row.userId === 2001)[0].productId).toBe(SHOWCASE)

  await detailPage(page).getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('确定要取消收藏？')).toBeVisible()
})

test('a withdrawn model shows only "商品已下架"', async ({ page, backend }) => {
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, DETAIL, { stdProductId: String(WITHDRAWN) })
  const detail = detailPage(page)
  await expect(detail.locator('.ui-product-information')).toBeVisible()
  await expect(detail.locator('.u-layout__footer .u-button')).toHaveText(['商品已下架'])
  await expect(detail.getByRole('button', { name: '商品已下架' })).toBeDisabled()
})
