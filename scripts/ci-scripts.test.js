// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { summarize } from './test-summary.js'
import { ENTRY_JS_BUDGET, measure, readRoutes } from './size-budget.js'

// The expected lines follow one sum: lint, typecheck, build and size count as one check apiece,
// while unit and e2e count by the tests in their reports. For 'all green' that is 4 steps + 2
// vitest passes + 3 expected + 1 flaky = 10 passed, with the one pending test as skipped.
describe('the closing line of a test run', () => {
  // Exit codes by step. A case spreads this and overrides one, and undefined stands for a step
  // that did not run, which has to count as failed.
  const green = { lint: 0, typecheck: 0, unit: 0, build: 0, size: 0, e2e: 0 }
  // Builds a vitest JSON report from one array of test statuses per file. An empty array is a file
  // that failed to load: its status is 'failed' while numFailedTests stays 0, so [['passed'], []]
  // can yield its one failure only through testResults.
  const vitest = (files, extra = {}) => ({
    numPassedTests: files.flat().filter((s) => s === 'passed').length,
    numFailedTests: files.flat().filter((s) => s === 'failed').length,
    numPendingTests: files.flat().filter((s) => s === 'skipped').length,
    numTodoTests: 0,
    testResults: files.map((tests, i) => ({
      name: `f${i}.test.ts`,
      status: tests.includes('failed') || tests.length === 0 ? 'failed' : 'passed',
      assertionResults: tests.map((status) => ({ status })),
    })),
    ...extra,
  })
  const playwright = (stats, errors = []) => ({
    stats: { expected: 0, flaky: 0, unexpected: 0, skipped: 0, ...stats },
    errors,
  })

  // The failure cases guard against counting twice or not at all. A failed test also marks its
  // file and its step as failed, yet adds 1. A runner that exits with 1 but names no failed test
  // still adds 1, as does a missing report.
  it.each([
    [
      'all green',
      green,
      vitest([['passed', 'passed'], ['skipped']]),
      playwright({ expected: 3, flaky: 1 }),
      '10 passed, 0 failed, 1 skipped',
    ],
    [
      'a failed single step',
      { ...green, lint: 1 },
      vitest([['passed']]),
      playwright({ expected: 1 }),
      '5 passed, 1 failed, 0 skipped',
    ],
    [
      'a step that never ran',
      { ...green, size: undefined },
      vitest([['passed']]),
      playwright({ expected: 1 }),
      '5 passed, 1 failed, 0 skipped',
    ],
    [
      'a test file that failed to load',
      { ...green, unit: 1 },
      vitest([['passed'], []]),
      playwright({ expected: 1 }),
      '6 passed, 1 failed, 0 skipped',
    ],
    [
      'a failed test and its file count once',
      { ...green, unit: 1 },
      vitest([['passed', 'failed']]),
      playwright({ expected: 1 }),
      '6 passed, 1 failed, 0 skipped',
    ],
    ['missing reports', { ...green, unit: 1, e2e: 1 }, null, null, '4 passed, 2 failed, 0 skipped'],
    [
      'a runner that failed naming no test',
      { ...green, e2e: 1 },
      vitest([['passed']]),
      playwright({ expected: 2 }),
      '7 passed, 1 failed, 0 skipped',
    ],
    [
      'a playwright error outside the tests',
      { ...green, e2e: 1 },
      vitest([]),
      playwright({}, [{ message: 'config' }]),
      '4 passed, 1 failed, 0 skipped',
    ],
  ])('%s', (_name, steps, vitestReport, playwrightReport, line) => {
    expect(summarize(steps, vitestReport, playwrightReport).line).toBe(line)
  })
})

describe('the size budget', () => {
  let dist
  // The route table test builds nothing, so in file order dist still names the directory removed
  // after the test before it; force lets that second removal pass.
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  /** Writes the files of a fake build; a size is the byte count of random (barely compressible) text. */
  function build(files) {
    dist = mkdtempSync(path.join(tmpdir(), 'size-budget-'))
    mkdirSync(path.join(dist, 'assets'))
    for (const [file, size] of Object.entries(files)) {
      let text = ''
      // Base 36 text carries about 5.2 bits per 8-bit character, so compression can take off only
      // about a third. The loop overshoots and the slice below cuts to the exact size, with one
      // byte per character.
      while (text.length < size) text += Math.random().toString(36).slice(2)
      writeFileSync(path.join(dist, file), text.slice(0, size))
    }
  }
  const routes = ['pages/kovClient/index', 'subPages/kovClient/login/login', 'subPages/common/about/about']
  // A function, because dist has no value until build() has run inside the test. The about page is
  // reported as having no source file, so its absence from the manifests is no problem.
  const o = () => ({ dist, routes, routeFileExists: (r) => r !== 'subPages/common/about/about' })

  it('sums the entry and its static imports, and lists lazy pages on their own', () => {
    build({ 'assets/index.js': 20000, 'assets/vendor.js': 20000, 'assets/index.css': 4000, 'assets/login.js': 9000 })
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        src: 'index.html',
        isEntry: true,
        imports: ['_vendor.js'],
        css: ['assets/index.css'],
      },
      '_vendor.js': { file: 'assets/vendor.js' },
      'src/subPages/kovClient/login/login.vue': {
        file: 'assets/login.js',
        src: 'src/subPages/kovClient/login/login.vue',
        isDynamicEntry: true,
        imports: ['_vendor.js'],
      },
    }
    const { entry, lazy, problems } = measure(manifest, o())
    expect(entry.files).toEqual(['assets/index.js', 'assets/vendor.js'])
    // Either script alone is 20000 bytes, so a figure above 25000 proves that the vendor chunk was
    // added to the entry.
    expect(entry.js).toBeGreaterThan(25000)
    expect(entry.css).toBeGreaterThan(2000)
    expect(lazy.map((c) => [c.name, c.kind])).toEqual([['src/subPages/kovClient/login/login.vue', 'lazy']])
    expect(problems).toEqual([])
  })

  it('fails an entry over the budget, and a page bundled with the entry', () => {
    // Twice the budget stays over it even after compression to about 65 %, which leaves some 1.3
    // times the budget.
    build({ 'assets/index.js': ENTRY_JS_BUDGET * 2 })
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['src/subPages/kovClient/login/login.vue'] },
      'src/subPages/kovClient/login/login.vue': { file: 'assets/index.js' },
    }
    const { problems } = measure(manifest, o())
    expect(problems).toHaveLength(2)
    expect(problems[0]).toMatch(/over the budget/)
    expect(problems[1]).toMatch(/login\.vue is loaded with the entry page/)
  })

  it('fails a page that exists but is missing from the build', () => {
    build({ 'assets/index.js': 100 })
    // The exact one-element array also proves that the about page, which has no source file, is
    // not reported.
    const { problems } = measure({ 'index.html': { file: 'assets/index.js', isEntry: true } }, o())
    expect(problems).toEqual([expect.stringMatching(/login\.vue exists but is not in the build/)])
  })

  it('reads the route table in order', () => {
    const text =
      "{ path: 'pages/kovClient/index', title: 'a' },\n  { path: \"subPages/common/about/about\", title: 'b' }"
    expect(readRoutes(text)).toEqual(['pages/kovClient/index', 'subPages/common/about/about'])
  })
})
