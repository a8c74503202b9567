import type { AuditStatus } from './api'

/** The account holder of a dealer company. */
export interface ProprietorUser {
  name?: string
  mobile?: string
  avatar?: string
}

/** The dealer company's record, as "/pas/proprietor/details" answers it. */
export interface ProprietorDetails {
  id?: number | string
  /** The company (shop) name. */
  name?: string
  platform?: number | string
  parentId?: number | string
  user?: ProprietorUser | null
  /** The region, as names. */
  province?: string
  city?: string
  area?: string
  /** The street address. */
  address?: string
  /** The business licence; several paths would be joined by ",". */
  cert?: { certPic?: string } | null
  /** The logo path; several would be joined by ",". */
  logo?: string
  passed?: AuditStatus
  /** Why the platform refused the record. */
  reason?: string
  [field: string]: unknown
}
