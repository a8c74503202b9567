#!/usr/bin/env node
// The size budget of the built app: what the entry page makes the phone download before the first
// screen (its JavaScript and CSS, gzipped), and what each lazily loaded page adds later.
// Fails when the entry's JavaScript passes the budget, or when a page other than the entry page
// is not a lazy chunk of its own.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const ENTRY_JS_BUDGET = 60 * 1024

const root = fileURLToPath(new URL('..', import.meta.url))

/** @typedef {{ file: string, src?: string, name?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }} Chunk */

const gzipSize = (dist, file) => gzipSync(readFileSync(path.join(dist, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Every chunk that `key` loads before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, seen)
  return seen
}

/** The route paths of the app's route table ("pages/...", "subPages/..."), entry first. */
export function readRoutes(configText) {
  return [...configText.matchAll(/path:\s*['"]((?:pages|subPages)\/[\w/-]+)['"]/g)].map((m) => m[1])
}

/**
 * @param {Record<string, Chunk>} manifest
 * @param {{ dist: string, routes: string[], routeFileExists: (route: string) => boolean }} o
 */
export function measure(manifest, { dist, routes, routeFileExists }) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  if (!entryKey) throw new Error('the manifest has no entry for index.html')
  const entryChunks = staticClosure(manifest, entryKey)
  const entryCss = new Set([...entryChunks].flatMap((k) => manifest[k].css ?? []))
  const entry = {
    js: [...entryChunks].reduce((sum, k) => sum + gzipSize(dist, manifest[k].file), 0),
    css: [...entryCss].reduce((sum, f) => sum + gzipSize(dist, f), 0),
    files: [...entryChunks].map((k) => manifest[k].file),
  }

  const lazy = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.file.endsWith('.js') && !entryChunks.has(key))
    .map(([key, chunk]) => ({
      name: chunk.src ?? chunk.name ?? key,
      kind: chunk.isDynamicEntry ? 'lazy' : 'shared',
      js: gzipSize(dist, chunk.file),
      css: (chunk.css ?? []).filter((f) => !entryCss.has(f)).reduce((sum, f) => sum + gzipSize(dist, f), 0),
    }))
    .sort((a, b) => a.kind.localeCompare(b.kind) || a.name.localeCompare(b.name))

  const problems = []
  if (entry.js > ENTRY_JS_BUDGET) {
    problems.push(`the entry's JavaScript is ${kb(entry.js)} gzipped, over the budget of ${kb(ENTRY_JS_BUDGET)}`)
  }
  for (const route of routes.slice(1)) {
    if (!routeFileExists(route)) continue
    const key = `src/${route}.vue`
    if (entryChunks.has(key) || (manifest[key] && !manifest[key].isDynamicEntry)) {
      problems.push(`${key} is loaded with the entry page; every other page must be a lazy chunk of its own`)
    } else if (!manifest[key]) {
      problems.push(`${key} exists but is not in the build: the route registry does not load it`)
    }
  }
  return { entry, lazy, problems }
}

function main() {
  const dist = path.join(root, 'dist')
  const manifestPath = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    console.error(`size budget: ${path.relative(root, manifestPath)} is missing; run the build first`)
    process.exit(1)
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const configPath = path.join(root, 'src/common/config.ts')
  const routes = existsSync(configPath) ? readRoutes(readFileSync(configPath, 'utf8')) : []
  const { entry, lazy, problems } = measure(manifest, {
    dist,
    routes,
    routeFileExists: (route) => existsSync(path.join(root, 'src', `${route}.vue`)),
  })

  const rows = [['entry (index.html)', entry.js, entry.css], ...lazy.map((c) => [`  ${c.kind} ${c.name}`, c.js, c.css])]
  const width = Math.max(...rows.map(([label]) => label.length)) + 2
  const row = (label, js, css) => `${label.padEnd(width)}${js.padStart(10)}${css.padStart(10)}`
  console.log(row('gzipped', 'JS', 'CSS'))
  for (const [label, js, css] of rows) console.log(row(label, kb(js), kb(css)))
  console.log(`entry JavaScript budget: ${kb(entry.js)} of ${kb(ENTRY_JS_BUDGET)}`)
  for (const problem of problems) console.error(`size budget: ${problem}`)
  process.exit(problems.length ? 1 : 0)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
