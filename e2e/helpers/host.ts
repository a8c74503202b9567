// The host record a native shell injects before the app starts (see src/platform/host.types.ts).
export interface HostRecordForTests {
  statusBarHeight?: number
  platform?: string
  language?: string
  extConfig?: Record<string, unknown>
}

/** What the harness injects unless a test says otherwise (`test.use({ hostRecord: null })`). */
export const DEFAULT_HOST_RECORD: HostRecordForTests = { statusBarHeight: 24 }
