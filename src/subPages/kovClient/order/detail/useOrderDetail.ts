// Loading the order detail: the order and what follows from it, the delivery, the buyers and the
// auto-cancel of an unpaid order on the server's clock. Each load replaces what it loads; answers
// of a load that a newer one has overtaken are dropped.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import {
  formValueToRows,
  getServerTime,
  getStorage,
  productName,
  requestClient,
  toastFailure,
  type DeliveryInfo,
  type ExtendSection,
  type FormValueRow,
  type GroupOrderInfo,
  type Order,
  type OrderExtend,
  type Purchaser,
} from '@/common/common'
import {
  CONTRACT_STATES,
  NO_PICKUP_STATES,
  VOUCHER_STATES,
  depositTexts,
  differenceLine,
  groupStatusOf,
  orderTotals,
  pickupRows,
  selectSections,
} from './figures'

/**
 * Also set locally once a cancel succeeds, without reloading the order.
 */
const CLOSED = 4
const UNPAID = 1
const MINUTE_MS = 60000

export interface OrdererBlock {
  title: string
  rows: { name: string; value: string }[]
}

/** An information block: rows, or for "logistics" the section's HTML. */
export interface InfoBlock {
  /**
   * The section's key in the answer, which is how "confirm" and "logistics" are told apart.
   */
  id: string
  title: string
  rows: FormValueRow[][]
  html: string
}

/**
 * Missing texts become empty strings, and the paths keep the order of the contract's certificates.
 */
export interface ContractPictures {
  id: number
  contractNo: string
  signingTime: string
  paths: string[]
}

/**
 * Everything is optional because the stored value is not checked field by field.
 */
interface CachedUser {
  companyName?: string
  name?: string
  mobile?: string
}

/**
 * Holds the page's state and the loaders that fill it. `loadOrderPage` starts everything; the
 * order's answer then starts the extension, group and voucher requests, and the extension's answer
 * starts the sections and the pickup form. The query comes as getters, so each request reads the
 * values current at that moment.
 */
export function useOrderDetail(query: { sn: () => string; orderId: () => string }) {
  // Shallow refs react to replacement only: changing a field inside the order would not update the
  // page.
  const order = shallowRef<Order | null>(null)
  // Kept apart from the order's own `orderStatus`, since a cancel moves it to 4 while the order
  // object stays the same.
  const status = ref(0)
  const orderType = ref(0)
  // Null means the setting has not arrived; NaN means it arrived without a usable time. Only null
  // makes the rule wait.
  const autoCancelTime = ref<number | null>(null)
  // Start and end are milliseconds since the epoch.
  const cancelWindow = ref({ enabled: false, start: 0, end: 0 })
  const extend = shallowRef<OrderExtend | null>(null)
  const delivery = shallowRef<DeliveryInfo | null>(null)
  const buyers = shallowRef<Purchaser[]>([])
  const group = shallowRef<GroupOrderInfo | null>(null)
  const groupStatus = ref(0)
  const voucher = ref('')
  const pickup = shallowRef<{ name: string; value: string }[][]>([])
  const contracts = shallowRef<ContractPictures[]>([])
  const finalPictures = shallowRef<string[]>([])
  const logisticsPictures = shallowRef<string[]>([])
  const productTitle = ref('')
  const infoBlocks = shallowRef<InfoBlock[]>([])
  const stdProductId = ref<number | string | null>(null)
  const refreshing = ref(false)

  // `detailTurn` guards the order and its follow-ups, `pageTurn` the delivery and the buyers.
  // Reloading the order alone therefore leaves delivery and buyer answers in flight valid.
  let detailTurn = 0
  let pageTurn = 0
  // The order the auto-cancel rule last ran for, and the order whose cancel is under way.
  let ruledOrder: Order | null = null
  let cancelling: number | null = null

  // A proxy order names the user it carries; any other order shows the user cached in storage,
  // with blanks for what is absent.
  function orderer(): OrdererBlock {
    const o = order.value
    if (o?.isProxy && o.user) {
      return {
        title: '',
        rows: [
          { name: '（代）下单人姓名', value: o.user.name ?? '' },
          { name: '（代）下单人手机', value: o.user.mobile ?? '' },
        ],
      }
    }
    const cached = getStorage<CachedUser>('userInfo')
    const user: CachedUser = cached && typeof cached === 'object' ? cached : {}
    return {
      title: user.companyName ?? '',
      rows: [
        { name: '下单人姓名', value: user.name ?? '' },
        { name: '下单人手机', value: user.mobile ?? '' },
      ],
    }
  }

  function cancelOrder(target: Order) {
    // The count-down may report its end repeatedly; this lets one request through until it
    // settles.
    if (status.value === CLOSED || cancelling === target.id) return
    cancelling = target.id
    requestClient
      .post('/trade/order/autocancel', { id: target.id })
      .then(() => {
        // Compared by id, so a reload of the same order during the request still gets closed,
        // while a different order is left alone.
        if (order.value?.id !== target.id) return
        status.value = CLOSED
        cancelWindow.value = { enabled: false, start: 0, end: 0 }
      })
      .catch((reason: unknown) => toastFailure(reason, '取消失败'))
      .finally(() => {
        // Runs after a refusal too, so a later end of the count-down can try again.
        if (cancelling === target.id) cancelling = null
      })
  }

  /** Runs once per loaded order, as soon as both the order and the setting are at hand. */
  async function autoCancelRule() {
    const target = order.value
    const minutes = autoCancelTime.value
    // Both loaders call this and whichever finishes last gets past here. Orders are compared as
    // objects, so a reload of the same order runs the rule again.
    if (!target || ruledOrder === target || minutes === null) return
    // Marked before the wait for the server's time, or a second call in that gap would run the
    // rule twice.
    ruledOrder = target
    cancelWindow.value = { enabled: false, start: 0, end: 0 }
    // NaN, zero and negative times all switch the auto-cancel off.
    if (status.value !== UNPAID || !Number.isFinite(minutes) || minutes <= 0) return
    const start = dayjs(target.createTime ?? '').valueOf()
    if (!target.createTime || !Number.isFinite(start)) return
    // An order placed at 11:50 with 30 minutes ends at 12:20.
    const end = start + minutes * MINUTE_MS
    let now: number
    try {
      // The phone's clock may be anything; only the server's time decides.
      now = (await getServerTime(true)).unix
    } catch {
      return
    }
    // The order may have been replaced or closed while the time was fetched.
    if (order.value !== target || status.value !== UNPAID) return
    // At the exact end the window already counts as over.
    if (now < end) cancelWindow.value = { enabled: true, start, end }
    else cancelOrder(target)
  }

  /** The count-down's end: the window is over. */
  function windowFinished() {
    if (order.value && cancelWindow.value.enabled) cancelOrder(order.value)
  }

  async function loadAutoCancelSetting() {
    try {
      const settings = await requestClient.post<{ autoCancelTime?: unknown }>('/core/settings/multshop_merchant_conf', {
        groupName: 'order',
      })
      const minutes = Number(settings?.autoCancelTime)
      // Number('') would be 0, so an empty setting is turned into NaN like a missing one.
      autoCancelTime.value = settings?.autoCancelTime === undefined || settings?.autoCancelTime === '' ? NaN : minutes
    } catch {
      // A time from an earlier load stays in use; on a first load it remains null and the rule
      // does not run.
      return
    }
    void autoCancelRule()
  }

  // Also called with null after a failed request, which clears whatever the previous extension had
  // filled.
  function applyExtension(turn: number, o: Order, ext: OrderExtend | null) {
    if (turn !== detailTurn) return
    // An empty object counts as no extension.
    const held = ext && Object.keys(ext).length > 0 ? ext : null
    extend.value = held
    const item = o.orderItemList?.[0]
    productTitle.value = held ? productName(item, held.itemExtend ?? {}) : ''
    const state = status.value
    contracts.value =
      held && [...CONTRACT_STATES, 31].includes(state)
        ? (held.contract ?? []).map((c) => ({
            id: c.id,
            contractNo: c.contractNo ?? '',
            signingTime: c.signingTime ?? '',
            paths: (c.certs ?? []).map((cert) => cert.imageSrc),
          }))
        : []
    finalPictures.value =
      held && [5, 34].includes(state) ? (held.finalPayment ?? []).filter((p) => p.imageSrc).map((p) => p.imageSrc!) : []
    // Cleared before the new requests start, so a failed one leaves its block empty, not filled
    // from the previous load.
    pickup.value = []
    infoBlocks.value = []
    if (!held) return
    const pickupLoad =
      !NO_PICKUP_STATES.includes(state) && held.confirmFormId ? loadPickup(turn, held.confirmFormId) : Promise.resolve()
    // Waits for both, because dropping the pickup rows before their answer arrived would let that
    // answer bring them back.
    void Promise.allSettled([pickupLoad, loadSections(turn, o, held)]).then(() => {
      if (turn !== detailTurn || NO_PICKUP_STATES.includes(status.value)) return
      // The pickup form is the product's "confirm" section: shown once, as its block.
      if (infoBlocks.value.some((block) => block.id === 'confirm' && block.rows.length > 0)) pickup.value = []
    })
  }

  async function loadSections(turn: number, o: Order, held: OrderExtend) {
    let sections: ExtendSection
    try {
      sections = await requestClient.post<ExtendSection>('/goods/extend/detail', {
        productId: o.orderItemList?.[0]?.productId,
      })
    } catch {
      return
    }
    if (turn !== detailTurn) return
    // "logistics" takes just the first value, as HTML. The others are turned into rows from a
    // copy, which leaves the answer itself untouched.
    infoBlocks.value = selectSections(sections ?? {}, status.value, held.retainagePayType).map(
      ({ id, title, section }) =>
        id === 'logistics'
          ? { id, title, rows: [], html: String(section.formValue?.[0]?.value ?? '') }
          : { id, title, rows: formValueToRows(structuredClone(section.formValue ?? [])), html: '' },
    )
  }

  async function loadPickup(turn: number, formId: number | string) {
    try {
      const form = await requestClient.get<{ formValue?: { label?: string; value?: unknown }[] }>(
        `/dfs/formvalue/${encodeURIComponent(String(formId))}`,
      )
      if (turn === detailTurn) pickup.value = pickupRows(form?.formValue)
    } catch {
      // The pickup rows stay as they were.
    }
  }

  async function loadExtension(turn: number, o: Order) {
    let ext: OrderExtend | null
    try {
      ext = await requestClient.post<OrderExtend>('/trade/orderextend/details', { orderId: o.id })
    } catch (reason) {
      // Counts as no extension; the other blocks stay.
      if (turn === detailTurn) toastFailure(reason, '加载失败')
      ext = null
    }
    applyExtension(turn, o, ext)
  }

  // Two steps in sequence: the activity request needs the goods and discount ids from the group's
  // answer.
  async function loadGroup(turn: number, o: Order) {
    try {
      const answer = await requestClient.post<GroupOrderInfo>('/trade/grouporder/order-group-person', {
        masterNo: o.masterNo,
      })
      if (turn !== detailTurn) return
      group.value = answer ?? null
      groupStatus.value = groupStatusOf(group.value)
    } catch {
      // Without the group the block stays away.
      return
    }
    try {
      const activity = await requestClient.post<{ stdProductId?: number | string }>(
        '/promotion/limittime/today/detail',
        { goodsId: group.value?.goodsId, id: group.value?.discountId, promotType: 3 },
        { showError: false },
      )
      if (turn === detailTurn) stdProductId.value = activity?.stdProductId ?? null
    } catch {
      // Asked quietly: the share goes without it.
    }
  }

  async function loadVoucher(turn: number, o: Order) {
    try {
      const answer = await requestClient.post<{ cert?: string }>('/pay/order/cert/get', { outTradeNo: o.sn })
      if (turn === detailTurn) voucher.value = answer?.cert ?? ''
    } catch {
      // No voucher to show.
    }
  }

  /** The order and its follow-up requests; settles once the order is in and those have started. */
  async function loadOrderDetail(): Promise<void> {
    // Taken before the first wait, so calls are numbered in the order they were made, whatever
    // order their answers come in.
    const turn = ++detailTurn
    let o: Order
    try {
      o = await requestClient.post<Order>('/trade/order/detail', { sn: query.sn() })
    } catch (reason) {
      if (turn === detailTurn) toastFailure(reason, '加载失败')
      // An order already on the page stays there.
      return
    }
    if (turn !== detailTurn || !o) return
    order.value = o
    // Must be set before the rule and the follow-ups start, as they read the state from here.
    status.value = o.orderStatus
    orderType.value = o.orderType
    void autoCancelRule()
    void loadExtension(turn, o)
    if (o.orderType === 13) void loadGroup(turn, o)
    else {
      // Clears a group left by an earlier load, which would otherwise still affect the footer.
      group.value = null
      groupStatus.value = 0
    }
    if (VOUCHER_STATES.includes(o.orderStatus)) void loadVoucher(turn, o)
    else voucher.value = ''
  }

  async function loadDelivery(turn: number) {
    try {
      const answer = await requestClient.post<DeliveryInfo>('/trade/delivery/detail', { orderId: query.orderId() })
      if (turn !== pageTurn) return
      delivery.value = answer && Object.keys(answer).length > 0 ? answer : null
      const images = answer?.logisticsImage
      // The pictures may come as a list or as one path: '/a.png' becomes ['/a.png'], and an empty
      // string or anything else becomes an empty list.
      const list = Array.isArray(images) ? images : typeof images === 'string' && images ? [images] : []
      logisticsPictures.value = list
    } catch {
      // Whatever else loaded is shown.
    }
  }

  async function loadBuyers(turn: number) {
    try {
      const answer = await requestClient.post<Purchaser[]>('/trade/purchaser/list', { orderId: query.orderId() })
      if (turn === pageTurn) buyers.value = Array.isArray(answer) ? answer : []
    } catch {
      // The buyers stay as they were.
    }
  }

  /** The setting, the order, the delivery and the buyers together; settles when all four have. */
  async function loadOrderPage(): Promise<void> {
    const turn = ++pageTurn
    // The order part settles before its own follow-ups do, so the extension, group and voucher may
    // still be loading afterwards.
    await Promise.allSettled([loadAutoCancelSetting(), loadOrderDetail(), loadDelivery(turn), loadBuyers(turn)])
  }

  // Clears the refresh flag however the load ends, so the pull indicator cannot stay on.
  async function pull() {
    refreshing.value = true
    try {
      await loadOrderPage()
    } finally {
      refreshing.value = false
    }
  }

  return {
    order,
    status,
    orderType,
    cancelWindow,
    extend,
    delivery,
    buyers,
    group,
    groupStatus,
    voucher,
    pickup,
    contracts,
    finalPictures,
    logisticsPictures,
    productTitle,
    infoBlocks,
    stdProductId,
    refreshing,
    orderer,
    // These are functions that read the refs on each call, so a template using them follows later
    // loads.
    deposit: () => (order.value ? depositTexts(order.value) : { prepaid: '0.00', paid: '0.00' }),
    difference: () => (order.value ? differenceLine(extend.value, order.value) : null),
    // Blank until an extension is held, so a total without its price difference is not shown first
    // and corrected later.
    totals: () => (order.value && extend.value ? orderTotals(order.value, extend.value) : { total: '', rest: '' }),
    windowFinished,
    loadOrderDetail,
    loadOrderPage,
    pull,
  }
}
