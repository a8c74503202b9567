/**
 * The merchant settings asked for by tenant: the agreement texts, as HTML. The privacy key is
 * spelled so by the backend.
 */
export interface AgreementTexts {
  /** The privacy agreement. */
  screctProtocol?: string
  /** The service agreement. */
  regProtocol?: string
  /** The account-cancellation agreement. */
  destroyProtocol?: string
  /** The platform's terms; nothing shows them. */
  srvProtocol?: string
  [field: string]: unknown
}

/** The two tabs of the agreement page, chosen by the query key `type`. */
export type AgreementType = 'server' | 'privacy'
