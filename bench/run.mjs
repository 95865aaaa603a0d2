// Phone performance benchmark: Chromium at 375x812 with touch and 4x CPU throttling, against the production build
// served locally with the sandbox on (its latency 0). Prints a min/median/max table and writes bench/results.json.
// `--quick` runs one short round of everything (CI runs it so the script cannot rot; its numbers are not judged).
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const quick = process.argv.includes('--quick')
const ROUNDS = quick ? 1 : 5
const TICKS = quick ? 8 : 30
const PAGES = quick ? 10 : 50
const PORT = 4175
const BASE = `http://127.0.0.1:${PORT}`
const OUT = 'dist-bench'

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not under this name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

function build() {
  const opts = { stdio: ['ignore', 'ignore', 'inherit'] }
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', OUT, '--emptyOutDir'], opts)
  execFileSync('npx', ['vite', 'build', 'bench/floor', '--outDir', resolve(OUT, 'bench-floor'), '--base', '/bench-floor/', '--emptyOutDir', '--logLevel', 'error'], opts)
}

async function serve() {
  // --bypass-lock: another preview of this project (a browser test run) may be up on its own port.
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  let stderr = ''
  let exited = false
  server.stderr.on('data', (d) => (stderr += d))
  server.on('exit', () => (exited = true))
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      const r = await fetch(BASE)
      if (r.ok) return server
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`preview server did not start on port ${PORT}\n${stderr}`)
}

const quantile = (xs, q) => {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))]
}
const stats = (xs) => ({ min: Math.min(...xs), median: quantile(xs, 0.5), max: Math.max(...xs), rounds: xs.length })

// Runs before any app script: stores consent (the privacy dialog would cover the first screen), records when the
// first car card reaches the screen, makes the car lists long, and times every 1 s tick until the main thread is free again.
function initScript() {
  localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true')
  const bench = { firstCard: null, ticks: [] }
  window.__bench = bench
  // Every car list is 1,000 rows long, set as soon as the sandbox announces itself (before any list loads).
  let sandbox
  Object.defineProperty(window, '__sandbox', {
    configurable: true,
    get: () => sandbox,
    set(v) {
      sandbox = v
      v.carLists.data.rowCount = 1000
    },
  })
  new MutationObserver(() => {
    if (bench.firstCard === null && document.querySelector('[data-car-card]')) {
      bench.firstCard = -1
      requestAnimationFrame(() => setTimeout(() => (bench.firstCard = performance.now()), 0))
    }
  }).observe(document, { subtree: true, childList: true })
  const realSetInterval = window.setInterval.bind(window)
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 1000 || typeof fn !== 'function') return realSetInterval(fn, ms, ...rest)
    return realSetInterval(() => {
      const t0 = performance.now()
      fn()
      // The bus delivers in a microtask and React renders in a posted task; a message posted after both ends the tick.
      queueMicrotask(() =>
        queueMicrotask(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => bench.ticks.push(performance.now() - t0)
          ch.port2.postMessage(0)
        }),
      )
    }, ms)
  }
}

async function newPage(browser, { agree = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  if (agree) await context.addInitScript(initScript)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

const fcp = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)

async function coldStart(browser, bytes) {
  const { context, page } = await newPage(browser)
  const sizes = []
  page.on('response', async (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      const body = await r.body()
      sizes.push({ url: r.url(), gzip: gzipSync(body).length })
    } catch {
      // a redirect or an aborted load has no body
    }
  })
  await page.goto(BASE + '/')
  await page.waitForFunction(() => window.__bench.firstCard > 0, null, { timeout: 60_000 })
  const result = { fcp: await fcp(page), firstCard: await page.evaluate(() => window.__bench.firstCard) }
  if (bytes) {
    const sandbox = sizes.filter((s) => /\/sandbox-[\w-]+\.js$/.test(s.url) || s.url.endsWith('mockServiceWorker.js'))
    const own = sizes.filter((s) => !sandbox.includes(s))
    bytes.firstScreen = own.reduce((n, s) => n + s.gzip, 0)
    bytes.firstScreenSandbox = sandbox.reduce((n, s) => n + s.gzip, 0)
  }
  await context.close()
  return result
}

async function floor(browser) {
  const { context, page } = await newPage(browser, { agree: false })
  await page.goto(BASE + '/bench-floor/index.html')
  await page.waitForSelector('[data-floor]')
  const v = await fcp(page)
  await context.close()
  return v
}

function wholeApp() {
  const dir = join(OUT, 'assets')
  let app = 0
  let sandbox = 0
  for (const f of readdirSync(dir)) {
    if (!/\.(js|css)$/.test(f)) continue
    const n = gzipSync(readFileSync(join(dir, f))).length
    if (f.startsWith('sandbox-')) sandbox += n
    else app += n
  }
  return { app, sandbox }
}

// The hall's car list: the scrollable element that holds car cards.
async function openHall(page) {
  await page.goto(BASE + '/')
  await page.getByRole('button', { name: '竞拍', exact: true }).first().tap()
  await page.waitForSelector('[data-car-card]', { timeout: 60_000 })
  await page.evaluate(() => {
    const card = [...document.querySelectorAll('[data-car-card]')].find((c) => c.getBoundingClientRect().width > 0)
    let el = card?.parentElement
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement
    window.__benchScroller = el
  })
}

const listPages = (page) => page.evaluate(() => window.__sandbox.control.requestsTo('HOME_RECOMMEND').length)

async function loadPages(page, pages) {
  let stalled = 0
  while ((await listPages(page)) < pages && stalled < 20) {
    const before = await listPages(page)
    await page.evaluate(() => window.__benchScroller?.scrollTo({ top: window.__benchScroller.scrollHeight }))
    await page.waitForTimeout(150)
    stalled = (await listPages(page)) > before ? 0 : stalled + 1
  }
  return listPages(page)
}

async function tick(browser) {
  const { context, page } = await newPage(browser)
  await openHall(page)
  await loadPages(page, 10)
  await page.evaluate(() => window.__benchScroller?.scrollTo({ top: 0 }))
  const cards = await page.evaluate(() => document.querySelectorAll('[data-car-card]').length)
  await page.evaluate(() => (window.__bench.ticks = []))
  await page.waitForFunction((n) => window.__bench.ticks.length >= n, TICKS, { timeout: (TICKS + 10) * 1000 })
  const ticks = await page.evaluate(() => window.__bench.ticks)
  await context.close()
  return { p50: quantile(ticks, 0.5), p95: quantile(ticks, 0.95), cards }
}

async function longList(browser) {
  const { context, page, cdp } = await newPage(browser)
  await openHall(page)
  const pages = await loadPages(page, PAGES)
  const frames = await page.evaluate(async (rounds) => {
    const el = window.__benchScroller
    const deltas = []
    const sweep = (from, to, ms) =>
      new Promise((done) => {
        const start = performance.now()
        let last = start
        const step = (now) => {
          deltas.push(now - last)
          last = now
          const k = Math.min(1, (now - start) / ms)
          el.scrollTop = from + (to - from) * k
          if (k < 1) requestAnimationFrame(step)
          else done()
        }
        requestAnimationFrame(step)
      })
    const bottom = el.scrollHeight - el.clientHeight
    for (let i = 0; i < rounds; i++) {
      await sweep(bottom, 0, 3000)
      await sweep(0, bottom, 3000)
    }
    return deltas.slice(1)
  }, quick ? 1 : 2)
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  await context.close()
  return {
    pages,
    p95: quantile(frames, 0.95),
    over: frames.filter((d) => d > 16.7).length / Math.max(1, frames.length),
    nodes: metric('Nodes'),
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
  }
}

// Tap to next paint: the Event Timing entry of the tap, or two animation frames after it where none is reported.
async function tapToPaint(page, locator) {
  await page.evaluate(() => {
    window.__tap = { entries: [], raf: null }
    new PerformanceObserver((l) => window.__tap.entries.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'event', durationThreshold: 16 })
    addEventListener('pointerup', (e) => requestAnimationFrame(() => requestAnimationFrame(() => (window.__tap.raf = performance.now() - e.timeStamp))), { once: true, capture: true })
  })
  await locator.tap()
  await page.waitForFunction(() => window.__tap.raf !== null)
  await page.waitForTimeout(300)
  return page.evaluate(() => (window.__tap.entries.length ? Math.max(...window.__tap.entries) : window.__tap.raf))
}

async function taps(browser) {
  const { context, page } = await newPage(browser)
  await openHall(page)
  const card = await tapToPaint(page, page.locator('[data-car-card]').first())
  await page.goto(BASE + '/')
  await page.getByRole('button', { name: '竞拍', exact: true }).first().tap()
  const filterButton = page.getByText('筛选', { exact: true }).first()
  let filter = NaN
  if (await filterButton.isVisible().catch(() => false)) filter = await tapToPaint(page, filterButton)
  await context.close()
  return { card, filter }
}

function table(rows) {
  const fmt = (v) => (Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2)) : 'n/a')
  const lines = ['| measure | min | median | max | target |', '|---|---|---|---|---|']
  for (const r of rows) lines.push(`| ${r.name} | ${fmt(r.min)} | ${fmt(r.median)} | ${fmt(r.max)} | ${r.target ?? ''} |`)
  return lines.join('\n')
}

async function main() {
  build()
  const server = await serve()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  const results = {}
  try {
    const bytes = {}
    const starts = []
    const floors = []
    for (let i = 0; i < ROUNDS; i++) {
      floors.push(await floor(browser))
      starts.push(await coldStart(browser, i === 0 ? bytes : undefined))
    }
    const floorMedian = quantile(floors, 0.5)
    const ticks = []
    const lists = []
    const tapRuns = []
    for (let i = 0; i < (quick ? 1 : 3); i++) {
      ticks.push(await tick(browser))
      lists.push(await longList(browser))
      tapRuns.push(await taps(browser))
    }
    const whole = wholeApp()
    const rows = [
      { name: 'floor page: first contentful paint (ms)', ...stats(floors) },
      { name: 'app: first contentful paint (ms)', ...stats(starts.map((s) => s.fcp)) },
      { name: 'app: first car card (ms)', ...stats(starts.map((s) => s.firstCard)) },
      { name: 'first card / floor paint (ratio)', ...stats(starts.map((s) => s.firstCard / floorMedian)), target: '<= 2' },
      { name: 'first screen JS+CSS, gzip (kB, no sandbox)', ...stats([bytes.firstScreen / 1024]), target: '<= 150' },
      { name: 'first screen sandbox chunk, gzip (kB)', ...stats([bytes.firstScreenSandbox / 1024]) },
      { name: 'whole app JS+CSS, gzip (kB, no sandbox)', ...stats([whole.app / 1024]) },
      { name: 'tick p50 (ms)', ...stats(ticks.map((t) => t.p50)) },
      { name: 'tick p95 (ms)', ...stats(ticks.map((t) => t.p95)), target: '<= 2' },
      { name: 'cards mounted during the tick run', ...stats(ticks.map((t) => t.cards)) },
      { name: 'long list: pages loaded', ...stats(lists.map((l) => l.pages)) },
      { name: 'long list: frame p95 (ms)', ...stats(lists.map((l) => l.p95)), target: '<= 16.7' },
      { name: 'long list: frames over 16.7 ms (%)', ...stats(lists.map((l) => l.over * 100)), target: '< 5' },
      { name: 'long list: DOM nodes', ...stats(lists.map((l) => l.nodes)) },
      { name: 'long list: JS heap (MB)', ...stats(lists.map((l) => l.heapMb)), target: '< 60' },
      { name: 'tap car card to next paint (ms)', ...stats(tapRuns.map((t) => t.card)), target: '< 100' },
      { name: 'tap "筛选" to next paint (ms)', ...stats(tapRuns.map((t) => t.filter)), target: '< 100' },
    ]
    Object.assign(results, { date: new Date().toISOString(), quick, rounds: ROUNDS, rows })
    console.log(table(rows))
    if (!quick) writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n')
  } finally {
    await browser.close()
    try {
      process.kill(-server.pid)
    } catch {
      server.kill()
    }
  }
}

await main()
