// Sums the vitest and Playwright JSON reports into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0

if (existsSync('reports/vitest.json')) {
  const v = JSON.parse(readFileSync('reports/vitest.json', 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
}

/**
 * Suites nest, so this recurses and adds to the shared counters instead of returning totals.
 */
function walk(suite) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      // A flaky test passed on a retry, so it counts as passed; any unlisted status counts as
      // failed.
      if (test.status === 'expected' || test.status === 'flaky') passed++
      else if (test.status === 'skipped') skipped++
      else failed++
    }
  }
  for (const child of suite.suites ?? []) walk(child)
}

if (existsSync('reports/playwright.json')) {
  const p = JSON.parse(readFileSync('reports/playwright.json', 'utf8'))
  for (const s of p.suites ?? []) walk(s)
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
// No passes also exits 1: with both reports absent, or 0 passed and 5 skipped, the step still
// fails.
process.exit(failed > 0 || passed === 0 ? 1 : 0)
