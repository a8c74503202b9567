// Screenshots to look at, kept in e2e-out/ (failures also get Playwright's own in test-results/).
import path from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from './backend'

export const shotDir = path.join(repoRoot, 'e2e-out')

/** Saves what the phone shows as e2e-out/<name>.png; `name` may hold folders ("kit/u-button"). */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<string> {
  const file = path.join(shotDir, `${name}.png`)
  await page.screenshot({ path: file, fullPage: options.fullPage ?? false, animations: 'disabled' })
  return file
}
