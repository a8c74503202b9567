// A flash sale and a group buy of a model, opened by address as the activity lists and group
// shares open them: the activity price and count-down, the order dialog's checks on the server
// clock, and the hand-off to order confirmation with the group joined or opened.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot } from './fixtures'
import { seedSession } from './helpers/session'

/**
 * Opens the detail page in flash sale mode 9 or group buy mode 13 and follows an order from the
 * price to the confirmation page's query. openActivity signs the dealer in and builds the address;
 * the locators stay inside the detail page, which keeps its state while the confirmation page is
 * in front. Request listeners show which taps reach the purchase count and which are stopped
 * before it. The share tests build their own address, since a share packs its parameters into one
 * JSON value.
 */
const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const CONFIRMATION = 'subPages/kovClient/order/orderConfirmation'
const RUNNING_FLASH = { stdProductId: 100004, id: 5101, goodsId: 400006, promotType: 2, maxQuantity: 2 }
const UPCOMING_FLASH = { stdProductId: 100026, id: 5104, goodsId: 400054, promotType: 2, maxQuantity: 2 }
// A running group buy of four in which the demo dealer has bought nothing yet; its open groups
// lack one and three members.
const GROUP = { stdProductId: 100027, id: 5203, goodsId: 400055, promotType: 3, maxQuantity: 5 }
// The group buy of the shares: the dealer's own group there has succeeded.
const SHARED_GROUP = { stdProductId: 100012, id: 5201, goodsId: 400028 }

function apiCalls(page: Page, path: string): Request[] {
  // The array is live and counts from this call on, so it has to be set up before the tap under
  // test. Paths are compared without their query string.
  const calls: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) calls.push(request)
  })
  return calls
}

async function openActivity(page: Page, backendUrl: string, mode: 9 | 13, activity: typeof RUNNING_FLASH) {
  // The product id travels as its own query value and the rest as JSON: RUNNING_FLASH gives
  // stdProductId '100004' and a pageTypeParam with id 5101, goodsId 400006, promotType 2,
  // maxQuantity 2 and existingQuantity 0, nothing bought so far.
  const { stdProductId, ...param } = activity
  await seedSession(page, backendUrl, '13800000001')
  await openApp(page, DETAIL, {
    stdProductId: String(stdProductId),
    pageTypeMode: String(mode),
    pageTypeParam: JSON.stringify({ ...param, existingQuantity: 0 }),
  })
}

const detailPage = (page: Page) => page.locator(`.pf-page[data-route="${DETAIL}"]`)
const dialogOf = (page: Page) => detailPage(page).locator('.ui-activity-order')
const confirmIn = (page: Page) => dialogOf(page).getByText('确定', { exact: true })

test('a running flash sale: price, count-down, the limit on "+", and the hand-off', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openActivity(page, backend.url, 9, RUNNING_FLASH)
  const detail = detailPage(page)
  await expect(detail.getByText('抢购价')).toBeVisible()
  await expect(detail.locator('.car-source-detail__range')).toHaveText('16.13万~16.28万')
  await expect(detail.locator('.u-count-down')).toHaveText(/\d{2}天\d{2}时\d{2}分\d{2}秒/)
  await expect(detail.locator('[data-kind="full"]')).toHaveText('优惠4500.00元')
  await shot(page, 'car-source/detail-mode-9')

  await detail.getByRole('button', { name: '立即订购' }).click()
  const dialog = dialogOf(page)
  await expect(dialog.getByText('付款方式')).toBeVisible()
  await dialog.getByRole('button', { name: '+' }).click()
  await expect(dialog.locator('.u-input input')).toHaveValue('2')
  // The quantity is already 2, the activity's maxQuantity, so this tap brings the message and
  // leaves the quantity alone.
  await dialog.getByRole('button', { name: '+' }).click()
  await expect(page.getByText('最多购买2辆')).toBeVisible()
  // Two cars at 161300, the lower end of the range, while full payment with its 4500 discount is
  // still chosen.
  await expect(dialog.locator('[data-amount="total"]')).toHaveText('322600.00')
  await shot(page, 'car-source/activity-dialog')

  await dialog.getByText('按揭支付').click()
  await confirmIn(page).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  // Entries are compared as an array, so the order of the keys counts too. retainPayType 2 goes
  // with the 按揭支付 tap, and discountId is the activity's id.
  expect(Object.entries(currentQuery(page))).toEqual([
    ['pageTypeMode', '9'],
    ['providerId', expect.any(String)],
    ['productId', '300006'],
    ['quantity', '2'],
    ['retainPayType', '2'],
    ['fullPayDiscount', '4500'],
    ['mortgageDiscount', '3000'],
    ['stdProductId', '100004'],
    ['discountId', '5101'],
  ])
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  await expect(dialog.getByText('付款方式')).toBeVisible()
  await expect(dialog.locator('.u-input input')).toHaveValue('2')
  expect(pageErrors).toEqual([])
})

test('"确定" tapped twice while the purchase count is slow opens one confirmation page', async ({ page, backend }) => {
  await openActivity(page, backend.url, 9, RUNNING_FLASH)
  const counts = apiCalls(page, '/trade/order/user/promot-purchase-num')
  await detailPage(page).getByRole('button', { name: '立即订购' }).click()
  // The count is held for 800 ms so that the second tap falls while the first is unanswered.
  await backend.fault({ path: '/trade/order/user/promot-purchase-num', kind: 'delay', delayMs: 800 })
  await confirmIn(page).click()
  await confirmIn(page).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  // Gives a second page time to appear; counting at once could miss a late duplicate.
  await page.waitForTimeout(1000)
  expect(counts).toHaveLength(1)
  await expect(page.locator(`.pf-page[data-route="${CONFIRMATION}"]`)).toHaveCount(1)
})

test('an upcoming flash sale says "活动尚未开始" and asks no purchase count', async ({ page, backend }) => {
  await openActivity(page, backend.url, 9, UPCOMING_FLASH)
  const counts = apiCalls(page, '/trade/order/user/promot-purchase-num')
  await detailPage(page).getByRole('button', { name: '立即订购' }).click()
  await confirmIn(page).click()
  await expect(page.getByText('活动尚未开始')).toBeVisible()
  // The start time is checked before the purchase count is asked for, so the refusal costs no
  // request.
  expect(counts).toHaveLength(0)
  expect(currentRoute(page)).toBe(DETAIL)
})

test('a group buy: join an open group, then open a new one', async ({ page, backend }) => {
  await openActivity(page, backend.url, 13, GROUP)
  const detail = detailPage(page)
  await expect(detail.getByText('拼团价')).toBeVisible()
  await expect(detail.getByText('可直接参团')).toBeVisible()
  await expect(detail.locator('.car-source-detail__group > span')).toHaveText(['还差1人成团', '还差3人成团'])
  await shot(page, 'car-source/detail-mode-13')

  // The last group is the one lacking three members, hence diffPerson 3 below.
  await detail.getByRole('button', { name: '去参团' }).last().click()
  await expect(dialogOf(page).getByText('4人拼')).toBeVisible()
  await confirmIn(page).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  const joined = currentQuery(page)
  // Nine keys come first, as many as a flash sale hands over; joining a group adds these three
  // after them.
  expect(Object.keys(joined).slice(9)).toEqual(['goodsId', 'masterNo', 'diffPerson'])
  expect(joined).toMatchObject({ pageTypeMode: '13', goodsId: '400055', diffPerson: '3' })
  // The second open group of the activity (its number carries the day it began).
  expect(joined.masterNo).toMatch(/^PT\d{8}0022$/)

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  // Going back finds the order dialog still open, so it is closed before a new group is opened.
  await dialogOf(page).getByText('取消', { exact: true }).click()
  await expect(dialogOf(page).getByText('付款方式')).toBeHidden()
  await detail.getByRole('button', { name: '我要开团' }).click()
  await confirmIn(page).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  const opened = currentQuery(page)
  // A new group has no number yet and still lacks all four members.
  expect(opened).not.toHaveProperty('masterNo')
  expect(opened).toMatchObject({ goodsId: '400055', diffPerson: '4' })
})

test.describe('a group share', () => {
  // pageTypeParam is JSON text inside the JSON text of the share, so it takes two parses to reach
  // the group's number and its missing members.
  const share = (successType: number) =>
    JSON.stringify({
      title: '岳澜祺汽车城',
      page: DETAIL,
      stdProductId: SHARED_GROUP.stdProductId,
      pageTypeMode: 13,
      successType,
      pageTypeParam: JSON.stringify({
        goodsId: SHARED_GROUP.goodsId,
        id: SHARED_GROUP.id,
        promotType: 3,
        masterNo: 'PT202612300001',
        diffPerson: 4,
      }),
    })

  // Each row pairs a successType with the footer buttons expected, in order: 0 lets the reader
  // join, 2 offers a new group and says this one has succeeded, and -1 leaves the footer without a
  // button.
  for (const [successType, buttons] of [
    [0, ['立即参与拼团']],
    [2, ['我要开团', '该拼团已成功']],
    [-1, []],
  ] as const) {
    test(`with successType ${successType} offers ${buttons.join(' and ') || 'no button'} and a home button`, async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend.url, '13800000001')
      await openApp(page, DETAIL, { share: share(successType), returnHome: 'true' })
      const detail = detailPage(page)
      await expect(detail.getByText('拼团价')).toBeVisible()
      await expect(detail.locator('.u-layout__footer .u-button')).toHaveText([...buttons])
      await expect(detail.getByRole('button', { name: '首页' })).toBeVisible()
      await expect(detail.getByText('可直接参团')).toBeHidden()
      // The group's number and missing members must reach the order as the share gave them, the
      // number 4 becoming the text '4' in the query.
      if (successType === 0) {
        await detail.getByRole('button', { name: '立即参与拼团' }).click()
        await confirmIn(page).click()
        await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
        expect(currentQuery(page)).toMatchObject({ masterNo: 'PT202612300001', diffPerson: '4' })
      }
    })
  }
})
