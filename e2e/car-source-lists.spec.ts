// Today's flash sales and group buys: each card's state on the server clock, what the dealer may
// still buy, and the check that opens the detail in the activity's mode.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot } from './fixtures'
import { seedSession } from './helpers/session'

/**
 * Opens one of the two activity lists as a signed-in dealer and finds its cards by activity id. A
 * flash card combines the activity's limit with what the dealer has bought, and both values travel
 * on to the detail page in pageTypeParam. Clock and fault settings are made before the list opens,
 * because they have to be in force while it loads. Flash cards are disabled outside their time,
 * whereas an upcoming group buy is refused after the tap.
 */
const FLASH_LIST = 'subPages/kovClient/snapped/carSnapped'
const GROUP_LIST = 'subPages/kovClient/spellTogether/carSpellTogether'
const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const HOUR = 3600 * 1000

async function openList(page: Page, backendUrl: string, route: string) {
  await seedSession(page, backendUrl, '13800000001')
  await openApp(page, route)
}

const card = (page: Page, activity: number) => page.locator(`.ui-promotion-card[data-activity="${activity}"]`)

test('the flash list shows running, upcoming and ended rows with their stock, purchases and buttons', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openList(page, backend.url, FLASH_LIST)
  // 5103 runs and the dealer holds 3 of its 5; 5101 runs and nothing is held; 5104 is upcoming, 5106 ended.
  const bought = card(page, 5103)
  await expect(bought.getByText('已购3辆')).toBeVisible()
  // Limit 5 less 3 bought leaves 2; the 11 below is the activity's stock, which is separate from
  // the dealer's limit.
  await expect(bought.getByText('剩余可购2辆')).toBeVisible()
  await expect(bought.getByText('剩余：11辆')).toBeVisible()
  await expect(bought.getByRole('button', { name: '马上抢' })).toBeEnabled()
  // With nothing bought the whole limit of 2 is still open.
  await expect(card(page, 5101).getByText('可购2辆')).toBeVisible()
  await expect(card(page, 5101).getByText('距离结束：')).toBeVisible()
  await expect(card(page, 5104).getByText('距离开始：')).toBeVisible()
  await expect(card(page, 5104).getByRole('button', { name: '活动未开始' })).toBeDisabled()
  await expect(card(page, 5106).getByRole('button', { name: '活动已结束' })).toBeDisabled()
  await shot(page, 'car-source/flash-list')

  await card(page, 5101).getByRole('button', { name: '马上抢' }).click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  expect(currentQuery(page)).toMatchObject({ stdProductId: '100004', pageTypeMode: '9' })
  // Parsed before comparing, so the order of the keys in the JSON text does not matter, while a
  // wrong or extra value still fails. existingQuantity is 0 because the dealer holds none of 5101.
  expect(JSON.parse(currentQuery(page).pageTypeParam)).toEqual({
    id: 5101,
    goodsId: 400006,
    promotType: 2,
    maxQuantity: 2,
    existingQuantity: 0,
  })
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
  await expect(detail.getByText('抢购价')).toBeVisible()
  await expect(detail.locator('.u-count-down')).toHaveText(/\d{2}天/)
  expect(pageErrors).toEqual([])
})

test('"+" past what is left to buy says how many more', async ({ page, backend }) => {
  await openList(page, backend.url, FLASH_LIST)
  await card(page, 5103).getByRole('button', { name: '马上抢' }).click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
  await detail.getByRole('button', { name: '立即订购' }).click()
  const dialog = detail.locator('.ui-activity-order')
  await dialog.getByRole('button', { name: '+' }).click()
  // The first tap took the quantity from 1 to 2 and this one is refused: 5 allowed less 3 bought
  // is 2. The message says 再 because some were bought before, and the order goes on with 2.
  await dialog.getByRole('button', { name: '+' }).click()
  await expect(page.getByText('最多再购买2辆')).toBeVisible()
  await dialog.getByText('确定', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/order/orderConfirmation')
  expect(currentQuery(page)).toMatchObject({ pageTypeMode: '9', quantity: '2', discountId: '5103' })
})

test('with the server clock 3 hours ahead, the upcoming flash sale runs', async ({ page, backend }) => {
  // Moves the backend's clock by 10800000 ms and leaves the phone's alone, so a card that went by
  // the phone's time would still show 5104 as upcoming.
  await backend.clock({ offsetMs: 3 * HOUR })
  await openList(page, backend.url, FLASH_LIST)
  await expect(card(page, 5104).getByText('距离结束：')).toBeVisible()
  await expect(card(page, 5104).getByRole('button', { name: '马上抢' })).toBeEnabled()
})

test('when the purchase counts fail, the flash rows still show, without purchase lines', async ({ page, backend }) => {
  // The counts are a request of their own, so losing them costs the purchase lines but not the
  // rows or their buttons.
  await backend.fault({ path: '/trade/order/user/promot-purchase-num', kind: 'http500' })
  await openList(page, backend.url, FLASH_LIST)
  await expect(page.getByText('服务异常，请稍后重试')).toBeVisible()
  await expect(card(page, 5103).getByRole('button', { name: '马上抢' })).toBeVisible()
  await expect(page.locator('.ui-car-snapped-list__bought')).toHaveCount(0)
})

test('the group list: "N人拼", open groups in mode 13, and a join hands over that group', async ({ page, backend }) => {
  await openList(page, backend.url, GROUP_LIST)
  await expect(card(page, 5203).getByRole('button', { name: '4人拼' })).toBeVisible()
  await expect(card(page, 5203).getByText('拼团价')).toBeVisible()
  await shot(page, 'car-source/group-list')
  await card(page, 5203).getByRole('button', { name: '4人拼' }).click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  expect(currentQuery(page)).toMatchObject({ stdProductId: '100027', pageTypeMode: '13' })
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
  await expect(detail.getByText('还差3人成团')).toBeVisible()
})

test('an upcoming group buy refuses with "团购活动尚未开始"', async ({ page, backend }) => {
  await openList(page, backend.url, GROUP_LIST)
  // Unlike on an upcoming flash card, this button can be tapped; the start time is checked on the
  // tap and the list stays in front.
  await card(page, 5204).getByRole('button', { name: '3人拼' }).click()
  await expect(page.getByText('团购活动尚未开始')).toBeVisible()
  expect(currentRoute(page)).toBe(GROUP_LIST)
})
