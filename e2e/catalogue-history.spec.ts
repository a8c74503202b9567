// The browsing history: the visited cars newest first with their guide price, and a car withdrawn
// since still opens its detail page.
import { test, expect, openApp, currentRoute, currentQuery, shot } from './fixtures'
import { seedSession } from './helpers/session'

test('lists the visits and opens a withdrawn car’s detail with its model id', async ({ page, backend, pageErrors }) => {
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, 'subPages/kovClient/history/history')
  const cards = page.locator('.history-page .ui-car-list__card')
  await expect(cards).toHaveCount(5)
  await expect(page.locator('.history-page .u-custom-return__title')).toHaveText('浏览历史')
  // The expected price and model id are taken from the backend's own records, so the checks follow
  // the seeded data.
  const products = await backend.get<{ stdProductId: number; price: number; shelved: boolean }[]>('/records/products')
  const browsing = await backend.get<{ id: number; userId: number; productId: number }[]>('/records/browsing')
  // Visit 9501 is the one expected at the top of the list; its `productId` leads to the product
  // through `stdProductId`.
  const firstVisit = browsing.find((b) => b.id === 9501)!
  const guide = products.find((p) => p.stdProductId === firstVisit.productId)!.price
  // The price is shown in units of 10,000 with two decimals: 125800 would read "指导价:12.58万".
  await expect(cards.first()).toContainText(`指导价:${(guide / 10000).toFixed(2)}万`)
  await expect(page.locator('.history-page .ui-car-list__collect')).toHaveCount(0)
  await shot(page, 'catalogue/history')

  const withdrawn = cards.filter({ hasText: '该车辆已失效' })
  await expect(withdrawn).toHaveCount(1)
  // A card's `data-id` here is the visit's id, not the car's, so the model id has to be looked up
  // in the browsing records.
  const id = Number(await withdrawn.getAttribute('data-id'))
  const model = browsing.find((b) => b.id === id)!.productId
  expect(products.find((p) => p.stdProductId === model)!.shelved).toBe(false)
  await withdrawn.click()
  await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/carManage/carSourceDetail')
  // Address values are text, hence `String(model)`. Exact equality also rules out further
  // parameters.
  expect(currentQuery(page)).toEqual({ stdProductId: String(model) })
  expect(pageErrors).toEqual([])
})
