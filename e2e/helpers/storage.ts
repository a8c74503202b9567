// The app's storage as a test sees it: every value is kept in the kit's format, `{"v": value}`.
import type { Page } from '@playwright/test'

/** A value of the app's storage, read in the kit's format; undefined when the key is missing. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * Writes these values in the kit's format before the app starts. The seed is written once per tab
 * (`marker` remembers it), so a reload after the app changed or removed them keeps the change.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>, marker: string): Promise<void> {
  await page.addInitScript(
    ([seed, seeded]) => {
      if (sessionStorage.getItem(seeded)) return
      sessionStorage.setItem(seeded, '1')
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify({ v: value }))
    },
    [entries, marker] as const,
  )
}
