/** The backend's reply body. Success is HTTP 200 with `code` 200; the caller receives `result`. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  result: T
}

/** One list filter inside `queryCondition`; a condition without `operator` asks for equality. */
export interface QueryCondition {
  field: string
  value?: unknown
  operator?: 'eq' | 'like' | 'gt' | 'lt' | 'isnull' | 'notnull' | '='
}

/** A paged list is asked for with `pageIndex` (from 1) and `pageSize` beside the filters. */
export interface PageRequest {
  pageIndex: number
  pageSize: number
  queryCondition?: QueryCondition[]
  [filter: string]: unknown
}

/** A paged answer; a further page is asked for only while `total` exceeds the rows loaded. */
export interface PageResult<T = unknown> {
  content: T[]
  pageIndex: number
  total: number
}

/** A review state: 1 approved, 0 in review, -1 refused. */
export type AuditStatus = 1 | 0 | -1

/** The upload endpoint's reply: the stored path in `data`, or in `result.relativePath`. */
export interface UploadResponse {
  data?: string
  result?: { relativePath?: string }
}
