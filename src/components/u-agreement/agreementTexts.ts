// The agreement texts of the tenant the app runs for (the host's, when it names one).
import { isObject, requestClient, resolveRent } from '@/common/common'
import type { AgreementTexts } from './types'

export const AGREEMENT_TEXTS_PATH = '/core/settings/multshop_merchant_conf'
export const AGREEMENT_ROUTE = '/subPages/common/agreement/agreement'

/** Resolves with the texts; a failure has been shown by the request client. */
export async function loadAgreementTexts(): Promise<AgreementTexts> {
  const rent = resolveRent()
  const answer = await requestClient.post<AgreementTexts | null>(AGREEMENT_TEXTS_PATH, {
    provider: rent.platform,
    providerId: rent.id,
  })
  return isObject(answer) ? (answer as AgreementTexts) : {}
}
