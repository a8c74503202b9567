#!/usr/bin/env node
// Sums the steps of scripts/test-all.sh into the one closing line that CI reads:
// "N passed, N failed, N skipped". Lint, type check, build and size budget count as one test each;
// the unit and end-to-end tests count from their JSON reports. A report that is missing, a test
// file that failed to load and a runner that failed without naming a failed test each count as a
// failure, so that nothing that went wrong can add up to a green line.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SINGLE_STEPS = ['lint', 'typecheck', 'build', 'size']

/** @returns {{ passed: number, failed: number, skipped: number, notes: string[] }} */
export function countVitest(report, exitCode) {
  const notes = []
  if (!report) return { passed: 0, failed: 1, skipped: 0, notes: ['no vitest report'] }
  let failed = report.numFailedTests ?? 0
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length
    if (file.status === 'failed' && failedTests === 0) {
      failed += 1
      notes.push(`test file failed outside its tests: ${file.name}`)
    }
  }
  if (exitCode !== 0 && failed === 0) {
    failed = 1
    notes.push(`vitest exited with ${exitCode}`)
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    notes,
  }
}

/** @returns {{ passed: number, failed: number, skipped: number, notes: string[] }} */
export function countPlaywright(report, exitCode) {
  const notes = []
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0, notes: ['no playwright report'] }
  const { expected = 0, flaky = 0, unexpected = 0, skipped = 0 } = report.stats
  let failed = unexpected
  const errors = report.errors ?? []
  if (errors.length) {
    failed += errors.length
    notes.push(...errors.map((e) => `playwright error: ${String(e.message ?? e).split('\n')[0]}`))
  }
  if (exitCode !== 0 && failed === 0) {
    failed = 1
    notes.push(`playwright exited with ${exitCode}`)
  }
  return { passed: expected + flaky, failed, skipped, notes }
}

function readJson(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** `steps` maps a step name to its exit code (missing: the step never ran). */
export function summarize(steps, vitestReport, playwrightReport) {
  const rows = []
  for (const name of SINGLE_STEPS) {
    const ok = steps[name] === 0
    rows.push({
      name,
      passed: ok ? 1 : 0,
      failed: ok ? 0 : 1,
      skipped: 0,
      notes: ok ? [] : [`exit ${steps[name] ?? 'missing'}`],
    })
  }
  rows.push({ name: 'unit', ...countVitest(vitestReport, steps.unit ?? 1) })
  rows.push({ name: 'e2e', ...countPlaywright(playwrightReport, steps.e2e ?? 1) })
  const total = rows.reduce(
    (sum, r) => ({ passed: sum.passed + r.passed, failed: sum.failed + r.failed, skipped: sum.skipped + r.skipped }),
    { passed: 0, failed: 0, skipped: 0 },
  )
  return { rows, total, line: `${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped` }
}

function main() {
  const dir = process.argv[2] ?? '.reports'
  const steps = {}
  const stepsFile = path.join(dir, 'steps.txt')
  if (existsSync(stepsFile)) {
    for (const line of readFileSync(stepsFile, 'utf8').split('\n')) {
      const [name, code] = line.trim().split(/\s+/)
      if (name) steps[name] = Number(code)
    }
  }
  const { rows, total, line } = summarize(
    steps,
    readJson(path.join(dir, 'vitest.json')),
    readJson(path.join(dir, 'e2e.json')),
  )
  console.log('step        passed  failed  skipped')
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(12)}${String(r.passed).padStart(6)}${String(r.failed).padStart(8)}${String(r.skipped).padStart(9)}`,
    )
    for (const note of r.notes) console.log(`    ${note}`)
  }
  writeFileSync(path.join(dir, 'summary.txt'), line + '\n')
  console.log(line)
  process.exit(total.failed > 0 ? 1 : 0)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
