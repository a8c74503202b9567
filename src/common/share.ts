// Share links back into the app, and the offline payment voucher.
import { getCurrentPages } from '@/platform'
import { appConfig } from './config'
import { hideLoading, showLoading, toast } from './message'
import { requestClient } from './request'
import { resolveVersion } from './runtimeConfig'
import type { ShareInfo, ShareOptions, SharePayload, VoucherImage } from './types'
import { decodeQuery, toQueryString } from './utils/query'
import { uploadFileForPath } from './upload'

const CERT_UPLOAD_PATH = '/pay/receipt/cert/upload'

/** A title and a link back into the app whose query carries the share payload and `returnHome`. */
export function buildShareInfo(options: ShareOptions): ShareInfo {
  const pages = getCurrentPages()
  const front = pages.length > 0 ? pages[pages.length - 1] : undefined
  const page = (options.page ?? front?.route ?? '').replace(/^\/+/, '')
  const { version, versionId } = resolveVersion()
  const payload: SharePayload = {
    ...options.param,
    title: options.title,
    appId: appConfig.appId,
    appTitle: appConfig.title,
    page,
    scene: options.scene ?? 'session',
    version,
    versionId,
  }
  // The stack keeps the raw, still encoded values; decoding first keeps them from being encoded twice.
  const ownQuery: Record<string, unknown> = front ? decodeQuery(front.options as Record<string, unknown>) : {}
  delete ownQuery.share
  delete ownQuery.returnHome
  const query = toQueryString({ ...ownQuery, share: JSON.stringify(payload), returnHome: true })
  return {
    title: options.title,
    path: `/${page}${query}`,
    query: query.replace(/^\?/, ''),
    imageUrl: options.image,
    content: options.content,
    desc: options.desc,
    templateId: options.templateId,
    bgImgUrl: options.bgImgUrl,
    success: options.success,
    fail: options.fail,
  }
}

export interface VoucherOptions {
  /** The order number, sent as `outTradeNo`. */
  masterNumber: string
  data: VoucherImage[]
  paymentId?: number | string
  url?: string
}

// The call under way, by order number: a second tap while the pictures upload must neither upload
// nor register them again.
let voucherCall: { masterNumber: string; done: Promise<void> } | null = null

/**
 * Uploads the pictures not yet uploaded and registers the first of them as the order's payment voucher.
 * While a call runs, another for the same order shares its outcome and one for another order is refused.
 */
export function uploadPaymentVoucher(options: VoucherOptions): Promise<void> {
  if (voucherCall) {
    if (voucherCall.masterNumber === options.masterNumber) return voucherCall.done
    return Promise.reject({ message: '凭证上传中' })
  }
  const call = { masterNumber: options.masterNumber, done: uploadAndRegister(options) }
  voucherCall = call
  const release = () => {
    if (voucherCall === call) voucherCall = null
  }
  call.done.then(release, release)
  return call.done
}

async function uploadAndRegister({ masterNumber, data, paymentId, url }: VoucherOptions): Promise<void> {
  if (!data || data.length === 0) throw { message: '凭证为空' }
  // A large upload outlasts the indicator's usual time-out; it stays up until the call settles.
  showLoading({ title: '凭证上传中', autoClose: false })
  const pending = data.filter((image) => !image.status)
  if (pending.length === 0) {
    hideLoading()
    throw { message: '上传失败' }
  }
  const paths = await Promise.all(
    pending.map((image) =>
      uploadFileForPath({
        filePath: image.src,
        name: 'file',
        onProgress: (percent) => {
          image.progress = percent
        },
      }).then(
        (path) => {
          image.uploadSrc = path
          image.status = true
          return path
        },
        // A failed upload leaves the picture as it was, to be uploaded at the next call.
        () => '',
      ),
    ),
  )
  const cert = paths[0]
  if (!cert) {
    hideLoading()
    throw '上传的凭证地址为空'
  }
  const body: Record<string, unknown> = { outTradeNo: masterNumber, cert }
  if (paymentId !== undefined && paymentId !== null && paymentId !== '') body.paymentId = paymentId
  try {
    // The cashier hands over its `payVoucherUrl` or an empty text: empty means the usual path.
    await requestClient.post(url || CERT_UPLOAD_PATH, body)
  } catch {
    hideLoading()
    toast('上传凭证失败,还未进行线下付款')
    throw undefined
  }
  hideLoading()
  toast('凭证上传成功,请等待审核')
}
