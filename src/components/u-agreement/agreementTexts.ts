// The agreement texts of the tenant the app runs for (the host's, when it names one).
import { isObject, requestClient, resolveRent, toastFailure } from '@/common/common'
import type { AgreementTexts } from './types'

export const AGREEMENT_TEXTS_PATH = '/core/settings/multshop_merchant_conf'
export const AGREEMENT_ROUTE = '/subPages/common/agreement/agreement'

export const AGREEMENT_FAILED = '协议加载失败'

/** Resolves with the texts; a failure has been shown (the backend's reason, or why none came). */
export async function loadAgreementTexts(): Promise<AgreementTexts> {
  const rent = resolveRent()
  let answer: AgreementTexts | null
  try {
    answer = await requestClient.post<AgreementTexts | null>(AGREEMENT_TEXTS_PATH, {
      provider: rent.platform,
      providerId: rent.id,
    })
  } catch (reason) {
    toastFailure(reason, AGREEMENT_FAILED)
    throw reason
  }
  return isObject(answer) ? (answer as AgreementTexts) : {}
}
