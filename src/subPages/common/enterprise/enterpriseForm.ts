// The company record as the form holds it, and the save body built back from the form.
import { isArray, isObject } from '@/common/common'
import type { ProprietorDetails } from '@/common/common'

export interface FieldValue {
  field: string
  value: unknown
}

/** The keys the form shows the record under, where they differ from the record's own. */
const FORM_ONLY = new Set(['mobile', 'region', 'certPic', 'logo'])

const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The form's values from a loaded record: the phone of its account holder, the region only when
 * all three names are there (else the region stays empty and "required" asks for it), the pictures
 * as lists, and every other field of the form the record has.
 */
export function formValuesFrom(record: ProprietorDetails, fields: readonly string[]): FieldValue[] {
  const values: FieldValue[] = []
  const mobile = isObject(record.user) ? record.user.mobile : undefined
  if (present(mobile)) values.push({ field: 'mobile', value: mobile })
  if (present(record.province) && present(record.city) && present(record.area))
    values.push({ field: 'region', value: [record.province, record.city, record.area] })
  const certPic = isObject(record.cert) ? record.cert.certPic : undefined
  if (present(certPic)) values.push({ field: 'certPic', value: [certPic] })
  if (present(record.logo)) values.push({ field: 'logo', value: [record.logo] })
  for (const field of fields) {
    if (FORM_ONLY.has(field)) continue
    const value = record[field]
    if (value !== undefined && value !== null) values.push({ field, value })
  }
  return values
}

const regionOf = (values: Record<string, unknown>): string[] =>
  isArray(values.region) ? values.region.map((part) => String(part ?? '')) : []

const joined = (paths: unknown): string =>
  isArray(paths) ? paths.filter((path) => typeof path === 'string' && path !== '').join(',') : ''

/**
 * Whether the save must geocode: a full region, and a region name or the street that differs from
 * the loaded record. A new company has no region yet, so its first save always does.
 */
export function addressChanged(values: Record<string, unknown>, record: ProprietorDetails): boolean {
  const region = regionOf(values)
  if (region.length !== 3) return false
  const [province, city, area] = region
  return (
    province !== record.province ||
    city !== record.city ||
    area !== record.area ||
    String(values.address ?? '') !== String(record.address ?? '')
  )
}

/** The text the geocoder is asked about: the three region names and the street, without separator. */
export function geocodeText(values: Record<string, unknown>): string {
  return regionOf(values).join('') + String(values.address ?? '')
}

/**
 * The save body, without position: the form's values with the licence as `cert`, the logo's paths
 * joined, the record's `id`, no `region`, and the region names when the address changed.
 */
export function saveBody(values: Record<string, unknown>, record: ProprietorDetails): Record<string, unknown> {
  const { region: _region, certPic, logo, ...rest } = values
  const body: Record<string, unknown> = { ...rest }
  const certPaths = joined(certPic)
  if (certPaths) body.cert = { certPic: certPaths }
  const logoPaths = joined(logo)
  if (logoPaths) body.logo = logoPaths
  body.id = record.id
  if (addressChanged(values, record)) {
    const [province, city, area] = regionOf(values)
    Object.assign(body, { province, city, area })
  }
  return body
}
