// The contract tab and a contract's detail: contracts to sign first, signed ones with their time,
// a search by number, the detail's pages, car and purchase figures, and its failures.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, shot, swipe, ENTRY_ROUTE, LOGIN_ROUTE, type Backend } from './fixtures'
import { seedSession } from './helpers/session'

test.describe.configure({ mode: 'parallel' })

const DEALER = '13800000001'
const OTHER_DEALER = '13800000004'
const DETAIL = 'subPages/kovClient/contract/contractDetail'

/**
 * The part of a backend contract record that the tests read. An empty `signingTime` marks a
 * contract as unsigned, `sn` ties it to its order, and `certList` holds one entry per page
 * picture.
 */
interface ContractRecord {
  id: number
  companyId: number
  contractNo: string
  sn: string
  signingTime: string
  certList: { imageSrc: string }[]
}
/**
 * `sn` is the key shared with the contract. An `orderStatus` of 5 is a completed order, and
 * `amount` is the deposit shown on the detail.
 */
interface OrderRecord {
  sn: string
  companyId: number
  orderStatus: number
  amount: number
}

const tab = (page: Page) => page.locator('.tab-contract')
const cards = (page: Page) => tab(page).locator('.tab-contract__card')
const detail = (page: Page) => page.locator(`.pf-page[data-route="${DETAIL}"]`)
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')

/**
 * Collects the body of each list request in a live array. Call it before the app opens, or the
 * tab's first request is missed and the comparison of the whole sequence fails.
 */
function listBodies(page: Page): { rentName: string; queryCondition: unknown[] }[] {
  const bodies: { rentName: string; queryCondition: unknown[] }[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/trade/contract/page')) bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * Reads the backend's records directly, not through the app, so that expected counts and numbers
 * come from the data and not from the screen under test.
 */
async function contractsOf(backend: Backend, companyId: number) {
  return (await backend.get<ContractRecord[]>('/records/contracts')).filter((c) => c.companyId === companyId)
}

test('"待签" first, then "已签" with its signing time, and a search by contract number', async ({
  page,
  backend,
  pageErrors,
}) => {
  const ours = await contractsOf(backend, 1001)
  // Splitting on whether `signingTime` is filled puts each contract in exactly one group, so the
  // two tabs together must show the company's whole list.
  const unsigned = ours.filter((c) => !c.signingTime)
  const signed = ours.filter((c) => c.signingTime)
  const bodies = listBodies(page)
  await seedSession(page, backend.url, DEALER)
  await openApp(page, ENTRY_ROUTE, { active: 'contract' })

  await expect(cards(page)).toHaveCount(unsigned.length)
  await expect(tab(page).locator('.u-tab__item--active')).toHaveText('待签')
  await expect(cards(page).first()).not.toContainText('签订时间')
  await shot(page, 'contracts/tab-unsigned')

  await tab(page).getByRole('tab', { name: '已签' }).click()
  await expect(cards(page)).toHaveCount(signed.length)
  await expect(cards(page).first()).toContainText('签订时间')
  await shot(page, 'contracts/tab-signed')

  // The search runs while "已签" is still active and keeps that tab's condition, so the wanted
  // number has to come from the signed contracts.
  const wanted = signed[signed.length - 1]
  const search = tab(page).locator('.u-search input')
  await search.fill(wanted.contractNo)
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText(`合同编号：${wanted.contractNo}`)

  // Exactly three requests, in this order: opening the tab, switching to "已签", and searching. The
  // search adds the number's condition in front of the tab's own instead of replacing it. A
  // repeated or additional request would fail here.
  expect(bodies.map((b) => b.queryCondition)).toEqual([
    [{ field: 'signingTime', operator: 'isnull' }],
    [{ field: 'signingTime', operator: 'notnull' }],
    [
      { field: 'contractNo', value: wanted.contractNo, operator: 'like' },
      { field: 'signingTime', operator: 'notnull' },
    ],
  ])
  // Each request must also name the dealer's company.
  expect(bodies.every((b) => b.rentName === '深圳鹏程汽车贸易有限公司')).toBe(true)
  expect(pageErrors).toEqual([])
})

test('the detail of a completed order’s contract: pages previewed from the tapped one, looping, car and purchase rows, "联系销售"', async ({
  page,
  backend,
  pageErrors,
}) => {
  const orders = await backend.get<OrderRecord[]>('/records/orders')
  // The order is picked by its status and the contract through the shared `sn`, so no contract id
  // is fixed here. The data must hold a completed order of company 1001 that has a contract.
  const completed = orders.find((o) => o.companyId === 1001 && o.orderStatus === 5)!
  const contract = (await contractsOf(backend, 1001)).find((c) => c.sn === completed.sn)!
  await seedSession(page, backend.url, DEALER)
  await openApp(page, ENTRY_ROUTE, { active: 'contract' })
  await tab(page).getByRole('tab', { name: '已签' }).click()
  await cards(page).filter({ hasText: contract.contractNo }).locator('.u-list-navigate__row').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)

  await expect(detail(page).getByTestId('contract-state')).toHaveText('已签合同')
  await expect(detail(page)).toContainText(contract.contractNo)
  await expect(detail(page).getByTestId('contract-car')).toContainText('品牌')
  const purchase = detail(page).getByTestId('contract-purchase')
  // The label and its value are neighbours in the text, with the amount at two decimals: 5000
  // would read "预付订金5000.00".
  await expect(purchase).toContainText(`预付订金${completed.amount.toFixed(2)}`)
  await expect(purchase).toContainText('订单状态已完成')
  // A completed order has no balance left to pay, so this row must be missing; the unsigned
  // contract's test below expects it.
  await expect(purchase).not.toContainText('待支付尾款')
  await shot(page, 'contracts/detail')

  // The second page is tapped, so the preview has to start at 2 and not at the beginning. The
  // swipe to the left asks for the next page, and reaching 1 shows the wrap. This holds for a
  // contract of two pages; with three the index would read 3/3.
  await detail(page).getByRole('button', { name: '查看合同附件2' }).click()
  const index = page.locator('.pf-preview__index')
  await expect(index).toHaveText(`2/${contract.certList.length}`)
  await swipe(page, page.locator('.pf-preview'), { dx: -200, dy: 0 })
  await expect(index).toHaveText(`1/${contract.certList.length}`)
  await page.locator('.pf-preview__close').click()

  // Stored values sit under a `v` key, so the profile is wrapped the same way. It is written while
  // the detail is already open, with no reload before the tap.
  await page.evaluate(() =>
    localStorage.setItem('userInfo', JSON.stringify({ v: { followerName: '王海峰', followerMobile: '13900000001' } })),
  )
  await detail(page).getByRole('button', { name: '联系销售' }).click()
  await expect(page.getByText('确定联系当前销售：王海峰')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('an unsigned contract reads "待签合同"; an address without id toasts "缺失合同id" and asks nothing', async ({
  page,
  backend,
}) => {
  const unsigned = (await contractsOf(backend, 1001)).find((c) => !c.signingTime)!
  // Counts the detail requests across both visits. The address is matched with `includes`, so
  // anything that follows the path does not matter.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/trade/contract/detail')) asked.push(r.url())
  })
  await seedSession(page, backend.url, DEALER)
  await openApp(page, DETAIL, { id: String(unsigned.id), sn: unsigned.sn })
  await expect(detail(page).getByTestId('contract-state')).toHaveText('待签合同')
  await expect(detail(page)).toContainText('签订时间待签合同')
  await expect(detail(page).getByTestId('contract-purchase')).toContainText('待支付尾款')
  expect(asked).toHaveLength(1)

  // The reload starts the app afresh on the address without an id. The count must stay at 1, which
  // is the request of the first visit.
  await openApp(page, DETAIL, { sn: unsigned.sn })
  await page.reload()
  await expect(toast(page)).toHaveText('缺失合同id')
  expect(asked).toHaveLength(1)
})

test('a detail answering after 12 s: "请求超时", and no mask left', async ({ page, backend }) => {
  // The answer is held back for 12 seconds and the waits below allow up to 15 and 10 more, so the
  // test gets a longer limit of its own.
  test.setTimeout(45_000)
  const signed = (await contractsOf(backend, 1001)).find((c) => c.signingTime)!
  await seedSession(page, backend.url, DEALER)
  await backend.fault({ path: '/trade/contract/detail', kind: 'delay', delayMs: 12_000 })
  await openApp(page, DETAIL, { id: String(signed.id), sn: signed.sn })
  await expect(loading(page)).toBeVisible()
  await expect(toast(page)).toHaveText('请求超时', { timeout: 15_000 })
  await expect(loading(page)).toBeHidden()
  // The contract still appears after the message has been shown. The mask is then checked once
  // more, because it must not be left over after the content has come either.
  await expect(detail(page)).toContainText(signed.contractNo, { timeout: 10_000 })
  await expect(loading(page)).toBeHidden()
})

test('an expired session on the contract list leads to the login page', async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
  // Set before the app opens, so that the contract tab's own list request is the one that meets
  // the expired session.
  await backend.fault({ path: '/trade/contract/page', kind: 'expired' })
  await openApp(page, ENTRY_ROUTE, { active: 'contract' })
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
})

test('another dealer sees none of 1001’s contracts', async ({ page, backend }) => {
  const theirs = await contractsOf(backend, 1004)
  const ours = await contractsOf(backend, 1001)
  await seedSession(page, backend.url, OTHER_DEALER)
  await openApp(page, ENTRY_ROUTE, { active: 'contract' })
  // Going to "已签" and back covers both lists before the count is taken on "待签".
  await tab(page).getByRole('tab', { name: '已签' }).click()
  await tab(page).getByRole('tab', { name: '待签' }).click()
  await expect(cards(page)).toHaveCount(theirs.filter((c) => !c.signingTime).length)
  // All of company 1001's numbers are checked, signed and unsigned, since neither kind may show up
  // for this dealer.
  for (const c of ours) await expect(tab(page)).not.toContainText(c.contractNo)
})
