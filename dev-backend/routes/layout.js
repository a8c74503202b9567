// /layout: the app's version check (and, later, page decoration).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { repoRoot } from '../env.js'

/**
 * The app's own version, so that by default the check finds nothing newer: the `version` of the
 * client's app configuration (read as text, not imported), else the package version.
 */
export const APP_VERSION = (() => {
  try {
    const config = readFileSync(path.join(repoRoot, 'src', 'common', 'config.ts'), 'utf8')
    const m = /appConfig[^=]*=[\s\S]*?\bversion:\s*['"]([^'"]+)['"]/.exec(config)
    if (m) return m[1]
  } catch {
    /* no client configuration: fall back to the package */
  }
  try {
    return String(JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version ?? '1.0.0')
  } catch {
    return '1.0.0'
  }
})()

/** @param {import('../app.js').ApiRegistrar} api */
export default function layout(api) {
  api.post('/layout/app/version', { session: false }, ({ ctx }) => {
    const base = { version: APP_VERSION, isForce: false, explain: [], patchUrl: '', url: [] }
    return ctx.versionOverride ? { ...base, ...ctx.versionOverride } : base
  })
}
