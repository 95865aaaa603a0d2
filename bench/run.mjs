// Phone performance benchmark: Chromium at 375x812 with touch and 4x CPU throttling, against the production build
// served locally with the sandbox on (its latency 0). Cold starts also run on the real path: a build for a real host
// whose API is the same fake one answering over HTTP from the preview server (`serve.mjs`), so nothing of it runs in
// the page. Prints a min/median/max table and writes bench/results.json.
// `--quick` runs one short round of everything (CI runs it so the script cannot rot; its numbers are not judged).
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { realHosts } from './serve.mjs'

const quick = process.argv.includes('--quick')
// `--only=cold,session,tick,list,taps,detail,photos,bid,order,licence` runs some parts (a partial run prints its table and writes
// no results file).
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',')
const runs = (part) => !only || only.includes(part)
const ROUNDS = quick ? 1 : 5 // cold starts
const RUNS = quick ? 1 : 3 // tick, long-list and tap runs
const TICKS = quick ? 8 : 30
const PAGES = quick ? 10 : 50
// The sweep covers this many rows up from the end of the list, and back.
const SWEEP_ROWS = quick ? 40 : 100
// A steady scroll (about two and a half screens a second: the target) and a fling (reported only).
const SPEEDS = [
  { key: 'steady', label: '2,000 px/s', pxPerS: 2000 },
  { key: 'fling', label: '6,000 px/s', pxPerS: 6000 },
]
// A frame counts as over budget when it missed its vsync: rAF stamps come in steps of 16.7 ms, so an on-time frame
// reads 16.6 to 16.8 and a late one 33 or more.
const LATE_MS = 20
const HALL_SCENE = 'app_cpxqye_03'
// `BENCH_TRACE=<dir>` writes a Chromium trace of each long-list sweep into that folder (with a CPU profile, and the
// sandbox build gets source maps to name its functions), to see what the frames are made of. Tracing slows the
// sweeps, so the frame rows of such a run are not to be judged.
const TRACE = process.env.BENCH_TRACE
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler']
// Overridable so two runs can share a machine.
const PORT = Number(process.env.BENCH_PORT ?? 4175)
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_OUT ?? 'dist-bench'
// The build for a real host is served beside the sandbox build, under this path.
const REAL = '/real/'
// The two ways the app starts: with the fake API in the page, and as on a phone (see the top of the file).
const PATHS = [
  { key: 'sandbox', label: 'sandbox in the page', path: '/' },
  { key: 'real', label: 'real path', path: REAL },
]
// Layout shifts are summed as the browser's CLS does: in windows of shifts less than 1 s apart, at most 5 s long; the
// score is the largest window.
function cls(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      first = t
      sum = 0
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}
// How long a cold start is watched for layout shifts after its first card (the venues, banners and the rest of the
// first screen answer in this time).
const SETTLE_MS = quick ? 1000 : 3000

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
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', OUT, '--emptyOutDir', ...(TRACE ? ['--sourcemap'] : [])], opts)
  execFileSync('npx', ['vite', 'build', 'bench/floor', '--outDir', resolve(OUT, 'bench-floor'), '--base', '/bench-floor/', '--emptyOutDir', '--logLevel', 'error'], opts)
  const real = { ...process.env, VITE_SANDBOX: 'off', ...realHosts(BASE) }
  execFileSync('npx', ['vite', 'build', '--outDir', resolve(OUT, REAL.slice(1)), '--base', REAL, '--emptyOutDir', '--logLevel', 'error'], { ...opts, env: real })
}

async function serve() {
  // --bypass-lock: a preview of this project for the browser tests may be up on another port.
  const server = spawn('node', ['bench/serve.mjs', OUT, String(PORT)], { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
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
// first car card is painted on screen, optionally makes the car lists long, and times every 1 s tick.
function initScript({ rows }) {
  localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true')
  const bench = { firstCard: null, tickIntervals: 0, shifts: [] }
  window.__bench = bench
  new PerformanceObserver((l) => {
    // Each shift names the elements that moved, for finding its cause (`BENCH_SHIFTS=1` prints them).
    const name = (n) => (n?.nodeType === 1 ? `${n.tagName.toLowerCase()}.${n.className}${n.dataset.testid ? `#${n.dataset.testid}` : ''}` : String(n?.nodeName))
    for (const e of l.getEntries()) {
      if (!e.hadRecentInput) bench.shifts.push({ t: e.startTime, v: e.value, moved: e.sources.map((x) => `${name(x.node)} ${x.previousRect.y}->${x.currentRect.y}`) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  if (rows) {
    // Set as soon as the sandbox announces itself, before any list loads.
    let sandbox
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get: () => sandbox,
      set(v) {
        sandbox = v
        v.carLists.data.rowCount = rows
      },
    })
  }
  // A card counts once it is laid out inside the viewport (a hidden tab's card does not); looked for once a frame.
  let looking = false
  const look = () => {
    looking = false
    if (bench.firstCard !== null) return
    const shown = [...document.querySelectorAll('[data-car-card]')].some((c) => {
      const r = c.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
    })
    if (!shown) return
    bench.firstCard = -1
    // Watching stops here: it would otherwise run on every later change, the countdowns' included.
    observer.disconnect()
    // This frame paints it; the task after the frame is when it is on screen.
    setTimeout(() => (bench.firstCard = performance.now()), 0)
  }
  const observer = new MutationObserver(() => {
    if (bench.firstCard !== null || looking || !document.querySelector('[data-car-card]')) return
    looking = true
    requestAnimationFrame(look)
  })
  observer.observe(document, { subtree: true, childList: true })
  // The app's one tick is its only 1 s interval; its id picks its firings out of the trace that times them (see
  // `tick`). The callback itself is left alone, so the measure adds nothing to the tick's own task.
  const realSetInterval = window.setInterval.bind(window)
  window.setInterval = (fn, ms, ...rest) => {
    const id = realSetInterval(fn, ms, ...rest)
    if (ms === 1000) {
      bench.tickIntervals++
      bench.tickTimerId = id
    }
    return id
  }
}

async function newPage(browser, { agree = true, rows, signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  if (agree) await context.addInitScript(initScript, { rows })
  if (signedIn) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: 'sandbox-token-10001', isFirstLogin: 0 })))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

const fcp = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)

// Cold start with the sandbox's own data (its lists are one page long), on one of the `PATHS`.
async function coldStart(browser, path, bytes) {
  const { context, page } = await newPage(browser)
  const sizes = []
  // The files are weighed only on the round that reports them: gzipping beside the page would load the machine.
  if (bytes) {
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
  }
  // The first screen's files are those asked for before its first card (later ones load in the background).
  const asked = new Set()
  const ask = (r) => asked.add(r.url())
  page.on('request', ask)
  await page.goto(BASE + path)
  await page.waitForFunction(() => window.__bench.firstCard > 0, null, { timeout: 60_000 })
  page.off('request', ask)
  const result = { fcp: await fcp(page), firstCard: await page.evaluate(() => window.__bench.firstCard) }
  await page.waitForTimeout(SETTLE_MS)
  result.cls = cls(await page.evaluate(() => window.__bench.shifts))
  if (bytes) {
    const first = sizes.filter((s) => asked.has(s.url))
    const sandbox = first.filter((s) => /\/sandbox-[\w-]+\.js$/.test(s.url) || s.url.endsWith('mockServiceWorker.js'))
    const own = first.filter((s) => !sandbox.includes(s))
    bytes.firstScreen = own.reduce((n, s) => n + s.gzip, 0)
    bytes.firstScreenSandbox = sandbox.reduce((n, s) => n + s.gzip, 0)
    bytes.firstScreenFiles = own.length
  }
  await context.close()
  return result
}

async function floor(browser, bytes) {
  const { context, page } = await newPage(browser, { agree: false })
  let js = 0
  if (bytes) {
    page.on('response', async (r) => {
      if (r.request().resourceType() !== 'script') return
      try {
        js += gzipSync(await r.body()).length
      } catch {
        // no body
      }
    })
  }
  await page.goto(BASE + '/bench-floor/index.html')
  await page.waitForSelector('[data-floor]')
  const v = await fcp(page)
  if (bytes) bytes.floor = js
  await context.close()
  return v
}

function wholeApp() {
  const dir = join(OUT, REAL.slice(1), 'assets')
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

// The hall's list is the scroll view of the shown hall tab (`hall-tab-<title>`) that holds its cards.
async function openHall(page) {
  await page.goto(BASE + '/')
  await page.getByRole('button', { name: '竞拍', exact: true }).first().tap()
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="hall-tab-"] [data-car-card]')].some((c) => c.getBoundingClientRect().width > 0), null, { timeout: 60_000 })
  const found = await page.evaluate(() => {
    const tab = [...document.querySelectorAll('[data-testid^="hall-tab-"]')].find((t) => t.getBoundingClientRect().width > 0)
    let el = tab?.querySelector('[data-car-card]')?.parentElement
    while (el && el !== tab && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
    window.__benchScroller = el && el !== tab ? el : null
    return window.__benchScroller !== null
  })
  if (!found) throw new Error("the hall's list was not found")
}

// Pages of the hall's own lists (the home tab asks the same endpoint with another scene).
const listPages = (page) => page.evaluate((scene) => window.__sandbox.control.requestsTo('HOME_RECOMMEND').filter((r) => r.body?.sceneId === scene).length, HALL_SCENE)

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

// Layout shift over the hall's first scroll: three screens down at 2,000 px/s from a settled hall, which loads the
// next page on the way (the shifts of the tap that opened it are left out).
async function hallScroll(browser) {
  const { context, page } = await newPage(browser, { rows: 1000 })
  await openHall(page)
  await page.waitForTimeout(1000)
  const from = await page.evaluate(() => performance.now())
  await page.evaluate(
    () =>
      new Promise((done) => {
        const el = window.__benchScroller
        const to = el.scrollTop + 3 * el.clientHeight
        let last
        const step = (now) => {
          if (last !== undefined) el.scrollTop = Math.min(to, el.scrollTop + ((now - last) / 1000) * 2000)
          last = now
          if (el.scrollTop < to - 1) requestAnimationFrame(step)
          else done()
        }
        requestAnimationFrame(step)
      }),
  )
  await page.waitForTimeout(1000)
  const shifts = await page.evaluate((t) => window.__bench.shifts.filter((s) => s.t >= t), from)
  await context.close()
  return cls(shifts)
}

// The scripted use of the app by a signed-in dealer on the real path, round after round for `SESSION_MS`: the home
// tab and a scroll of it, the hall and a scroll, "筛选" and back, a car's detail and back, the bids tab, the me tab.
// JS heap and DOM nodes after a garbage collection at its start, after its first round and at its end (a leak shows
// as growth), and the layout shift over all of it (the shifts in the half second after each tap are the tap's own).
const SESSION_MS = quick ? 20_000 : 300_000

async function session(browser) {
  const { context, page, cdp } = await newPage(browser)
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: 'sandbox-token-10001', isFirstLogin: 0 })))
  const screens = () => page.locator('.nav-route').count()
  const settled = async (count) => {
    await page.waitForFunction((n) => document.querySelectorAll('.nav-route').length === n && !document.querySelector('.nav-route-enter'), count, { timeout: 30_000 })
    await page.waitForTimeout(500)
  }
  const tabBar = (name) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name, exact: true })
  const scroller = (root) =>
    page.evaluate((sel) => {
      const tab = [...document.querySelectorAll(sel)].find((t) => t.getBoundingClientRect().width > 0)
      let el = tab?.querySelector('[data-car-card]')?.parentElement
      while (el && el !== tab && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
      window.__benchScroller = el && el !== tab ? el : null
    }, root)
  // Two screens down and back at 2,000 px/s.
  const scroll = () =>
    page.evaluate(
      () =>
        new Promise((done) => {
          const el = window.__benchScroller
          if (!el) return done()
          const top = el.scrollTop
          const to = Math.min(el.scrollHeight - el.clientHeight, top + 2 * el.clientHeight)
          let last
          let down = true
          const step = (now) => {
            const d = last === undefined ? 0 : ((now - last) / 1000) * 2000
            last = now
            el.scrollTop = down ? Math.min(to, el.scrollTop + d) : Math.max(top, el.scrollTop - d)
            if (down && el.scrollTop >= to - 1) down = false
            if (!down && el.scrollTop <= top + 1) done()
            else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
    )
  const shownCard = (root) =>
    page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} [data-car-card]`)].some((c) => c.getBoundingClientRect().width > 0), root, { timeout: 30_000 })
  const back = async (count) => {
    await page.goBack()
    await settled(count)
  }
  const memory = async () => {
    await page.evaluate(() => {
      gc()
      gc()
    })
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
    return { heapMb: metric('JSHeapUsedSize') / 1024 / 1024, nodes: metric('Nodes') }
  }
  const round = async () => {
    await tabBar('首页').tap()
    await shownCard('body')
    await scroller('body')
    await scroll()
    await tabBar('竞拍').tap()
    const hall = '[data-testid^="hall-tab-"]'
    await shownCard(hall)
    await page.waitForTimeout(500)
    await scroller(hall)
    await scroll()
    const base = await screens()
    await page.getByTestId('filter-bar').getByRole('button', { name: '筛选' }).tap()
    await settled(base + 1)
    await back(base)
    await page.locator(`${hall}:not([class*="hidden"]) [data-car-card]`).first().tap()
    await settled(base + 1)
    await page.waitForTimeout(1000)
    await back(base)
    await tabBar('出价').tap()
    await page.waitForTimeout(1500)
    await tabBar('我的').tap()
    await page.waitForTimeout(1500)
  }
  await page.goto(BASE + REAL)
  await page.waitForFunction(() => window.__bench.firstCard > 0, null, { timeout: 60_000 })
  await page.waitForTimeout(2000)
  const start = await memory()
  const from = await page.evaluate(() => performance.now())
  const began = Date.now()
  await round()
  const first = await memory()
  let rounds = 1
  while (Date.now() - began < SESSION_MS) {
    await round()
    rounds++
  }
  const end = await memory()
  const shifts = await page.evaluate((t) => window.__bench.shifts.filter((s) => s.t >= t), from)
  if (process.env.BENCH_SHIFTS) console.log(JSON.stringify(shifts, null, 1))
  await context.close()
  return { start, first, end, rounds, cls: cls(shifts) }
}

// Per tick, from a trace of the renderer's main thread: its script (the task in which the interval fires, with the
// bus's delivery to every card, and any task with script run before the next frame, such as React's render) and
// that plus the next frame (style, layout, paint), which is what the tick costs the phone.
function tickCosts(traceEvents, timerId) {
  const fires = traceEvents.filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === timerId)
  if (fires.length === 0) return []
  const pid = fires[0].pid
  const main = traceEvents.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const own = traceEvents.filter((e) => e.pid === pid && e.tid === main?.tid && e.ph === 'X')
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts)
  const inside = (t, names) => own.some((e) => names.includes(e.name) && e.ts >= t.ts && e.ts < t.ts + t.dur)
  const costs = []
  for (const f of fires) {
    const i = tasks.findIndex((t) => t.ts <= f.ts && f.ts <= t.ts + t.dur)
    if (i < 0) continue
    let script = tasks[i].dur
    let total = script
    for (let j = i + 1; j < tasks.length && tasks[j].ts - f.ts < 200_000; j++) {
      if (inside(tasks[j], ['Paint', 'Commit', 'Layout', 'UpdateLayoutTree', 'PrePaint'])) {
        total += tasks[j].dur
        break
      }
      if (inside(tasks[j], ['FunctionCall', 'RunMicrotasks'])) {
        script += tasks[j].dur
        total += tasks[j].dur
      }
    }
    costs.push({ script: script / 1000, total: total / 1000 })
  }
  return costs
}

async function tick(browser) {
  const { context, page } = await newPage(browser, { rows: 1000 })
  await openHall(page)
  const pages = await loadPages(page, 10)
  await page.evaluate(() => window.__benchScroller?.scrollTo({ top: 0 }))
  await page.waitForTimeout(2000)
  const cards = await page.evaluate(() => document.querySelectorAll('[data-car-card]').length)
  const bands = await page.evaluate(() => [...document.querySelectorAll('[role="timer"]')].filter((b) => {
    const r = b.getBoundingClientRect()
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight
  }).length)
  const ticks = await traceTicks(page)
  const { tickIntervals } = await page.evaluate(() => window.__bench)
  await context.close()
  return { ...tickStats(ticks), cards, bands, rows: pages * 20, tickIntervals }
}

async function traceTicks(page) {
  await browserOf(page).startTracing(page, { categories: ['devtools.timeline', 'toplevel'] })
  await page.waitForTimeout(TICKS * 1000 + 500)
  const trace = JSON.parse((await browserOf(page).stopTracing()).toString()).traceEvents
  return tickCosts(trace, await page.evaluate(() => window.__bench.tickTimerId))
}

const browserOf = (page) => page.context().browser()

function tickStats(ticks) {
  const script = ticks.map((t) => t.script)
  const total = ticks.map((t) => t.total)
  return { count: ticks.length, p50: quantile(script, 0.5), p95: quantile(script, 0.95), totalP50: quantile(total, 0.5), totalP95: quantile(total, 0.95) }
}

// The same measure on the floor page for a 1 s interval that does nothing but write `bands` texts (as the hall's
// bands in view are written), through a microtask as the app's bus delivers: what a tick costs at the least here.
async function tickFloor(browser, bands) {
  const { context, page } = await newPage(browser)
  await page.goto(BASE + '/bench-floor/index.html')
  await page.waitForSelector('[data-floor]')
  await page.evaluate((n) => {
    const texts = Array.from({ length: n }, () => {
      const band = document.createElement('div')
      const text = document.createTextNode('')
      band.append(text)
      document.body.append(band)
      return text
    })
    let s = 0
    setInterval(() => {
      s++
      queueMicrotask(() => {
        for (const t of texts) t.data = `${s % 60}分${s % 60}秒`
      })
    }, 1000)
  }, bands)
  const ticks = await traceTicks(page)
  await context.close()
  return tickStats(ticks)
}

// Scrolls the hall's list from its end up by `span` pixels and back at a constant speed, one step per frame. Per
// frame it keeps the time since the last frame and whether rows covered the viewport (a list that skipped its work
// would show blank space instead of slow frames).
function sweep({ pxPerS, span }) {
  const el = window.__benchScroller
  const deltas = []
  let blank = 0
  const run = (from, to) =>
    new Promise((done) => {
      const ms = (Math.abs(to - from) / pxPerS) * 1000
      let start
      let last
      const step = (now) => {
        if (start === undefined) start = last = now
        else deltas.push(now - last)
        last = now
        const view = el.getBoundingClientRect()
        let covered = 0
        for (const row of el.querySelectorAll('[data-index]')) {
          const r = row.getBoundingClientRect()
          covered += Math.max(0, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top))
        }
        if (covered < view.height * 0.75) blank++
        const k = Math.min(1, (now - start) / ms)
        el.scrollTop = from + (to - from) * k
        if (k < 1) requestAnimationFrame(step)
        else done()
      }
      requestAnimationFrame(step)
    })
  const bottom = el.scrollHeight - el.clientHeight
  const top = Math.max(0, bottom - span)
  el.scrollTop = bottom
  return run(bottom, top)
    .then(() => run(top, bottom))
    .then(() => ({ deltas, blank: blank / Math.max(1, deltas.length) }))
}

async function longList(browser) {
  const { context, page, cdp } = await newPage(browser, { rows: 1000 })
  await openHall(page)
  const pages = await loadPages(page, PAGES)
  await page.waitForTimeout(1500)
  const rowHeight = await page.evaluate(() => document.querySelector('[data-index]')?.getBoundingClientRect().height ?? 100)
  const result = { pages }
  if (TRACE) mkdirSync(TRACE, { recursive: true })
  for (const s of SPEEDS) {
    if (TRACE) await browserOf(page).startTracing(page, { categories: TRACE_CATEGORIES })
    const { deltas, blank } = await page.evaluate(sweep, { pxPerS: s.pxPerS, span: SWEEP_ROWS * rowHeight })
    if (TRACE) writeFileSync(join(TRACE, `list-${s.key}-${Date.now()}.json`), await browserOf(page).stopTracing())
    result[s.key] = { p95: quantile(deltas, 0.95), late: deltas.filter((d) => d > LATE_MS).length / Math.max(1, deltas.length), blank }
    await page.waitForTimeout(500)
  }
  // Counted after the sweeps and a collection (nodes and objects that are only garbage would otherwise count as
  // live); collecting before them would leave the heap profiler's instrumentation on while they run.
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  Object.assign(result, {
    docNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    liveNodes: metric('Nodes'),
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
  })
  await context.close()
  return result
}

// From the tap (its pointerup) to the next paint: the Event Timing duration of the interaction, or two animation
// frames after it where the browser reports none (under 16 ms); and to the frame in which `shownText` (a text of the
// screen the tap opens) is laid out.
async function tapToPaint(page, locator, shownText, laterText) {
  await page.evaluate(([text, later]) => {
    const tap = (window.__tap = { entries: [], paint: null, shown: null, later: later ? null : NaN })
    new PerformanceObserver((l) => tap.entries.push(...l.getEntries().filter((e) => e.interactionId > 0).map((e) => e.duration))).observe({ type: 'event', durationThreshold: 16 })
    const visible = (wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data.trim() === wanted && n.parentElement?.getClientRects().length) return true
      }
      return false
    }
    addEventListener(
      'pointerup',
      (e) => {
        const t0 = e.timeStamp
        requestAnimationFrame(() => requestAnimationFrame(() => (tap.paint = performance.now() - t0)))
        const poll = (wanted, key) => () => {
          if (visible(wanted)) setTimeout(() => (tap[key] = performance.now() - t0), 0)
          else if (performance.now() - t0 < 10_000) requestAnimationFrame(poll(wanted, key))
        }
        // Looked for from the second frame on: the walk over the document's texts would otherwise count in the
        // frame that answers the tap (a text drawn in that frame reads one frame late).
        requestAnimationFrame(() => {
          requestAnimationFrame(poll(text, 'shown'))
          if (later) requestAnimationFrame(poll(later, 'later'))
        })
      },
      { once: true, capture: true },
    )
  }, [shownText, laterText])
  // Tapped where the element is drawn, as a finger does: `locator.tap()` also runs Playwright's hit-target check in
  // the page, a listener on the tap's first event that would count in the time measured.
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error('the element to tap is not laid out')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => window.__tap.paint !== null && window.__tap.shown !== null && window.__tap.later !== null, null, { timeout: 15_000 })
  await page.waitForTimeout(300)
  return page.evaluate(() => ({ paint: window.__tap.entries.length ? Math.max(...window.__tap.entries) : window.__tap.paint, shown: window.__tap.shown, later: window.__tap.later }))
}

// Taps on a settled hall (a few seconds after start), each in a fresh page: a card (signed out, so the sign-in
// gate opens the SMS sign-in screen) and "筛选" (the comprehensive filter).
async function taps(browser) {
  const out = {}
  for (const [key, target, shown] of [
    ['card', (p) => p.locator('[data-testid^="hall-tab-"] [data-car-card]').first(), '欢迎登录'],
    ['filter', (p) => p.getByTestId('filter-bar').getByRole('button', { name: '筛选' }), '综合筛选'],
  ]) {
    const { context, page } = await newPage(browser, { rows: 1000 })
    await openHall(page)
    await page.waitForTimeout(4000)
    out[key] = await tapToPaint(page, target(page), shown)
    await context.close()
  }
  return out
}

// A signed-in dealer taps the hall's first car (1001): to the detail's first frame ("车辆档案" laid out) and to its
// report drawn (its 机械部件 section reads "3项异常").
async function detailTap(browser) {
  const { context, page } = await newPage(browser, { signedIn: true })
  await openHall(page)
  await page.waitForTimeout(3000)
  const card = page.locator('[data-testid^="hall-tab-"] [data-car-card]').first()
  const r = await tapToPaint(page, card, '车辆档案', '3项异常')
  await context.close()
  return { paint: r.paint, shown: r.shown, report: r.later }
}

// rAF gaps while `act` runs (a swipe and the pager's settling after it).
async function framesDuring(page, act) {
  await page.evaluate(() => {
    const f = (window.__frames = { deltas: [], on: true })
    let last
    const step = (now) => {
      if (last !== undefined) f.deltas.push(now - last)
      last = now
      if (f.on) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  await act()
  await page.waitForTimeout(800)
  return page.evaluate(() => {
    window.__frames.on = false
    return window.__frames.deltas
  })
}

async function touchSwipe(cdp, y) {
  const point = (x) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(320 - i * 22) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// The car with forty photos (1002, the hall's second card): which of its photos are fetched when it opens (the shown
// page and its two neighbours, in boxes of a fixed size: no layout shift), then frames while swiping the carousel
// and a section's photos in the defect gallery.
async function photos(browser) {
  const { context, page, cdp } = await newPage(browser, { signedIn: true })
  const fetched = new Set()
  page.on('request', (r) => {
    const m = /pictures\/car\/1002-(\d+)\.svg/.exec(r.url())
    if (m && Number(m[1]) < 100) fetched.add(Number(m[1]))
  })
  await openHall(page)
  await page.evaluate(() => {
    window.__shift = 0
    // Shifts right after the tap count too: the detail's boxes must hold still while its data comes in.
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__shift += e.value))).observe({ type: 'layout-shift' })
  })
  await page.locator('[data-testid^="hall-tab-"] [data-car-card]').nth(1).tap()
  await page.getByTestId('photo-counter').waitFor()
  await page.getByText('3项异常').or(page.getByText('2项异常')).or(page.getByText('1项异常')).first().waitFor()
  await page.waitForTimeout(1500)
  const atOpen = fetched.size
  const shift = await page.evaluate(() => window.__shift)
  const carousel = await framesDuring(page, async () => {
    for (let i = 0; i < 3; i++) await touchSwipe(cdp, 130)
  })
  const block = page.getByTestId('section-carousel').first()
  await block.scrollIntoViewIfNeeded()
  await block.tap()
  await page.getByTestId('car-error-detail').waitFor()
  await page.waitForTimeout(800)
  const pager = await page.getByTestId('gallery-counter').first().boundingBox()
  const gallery = await framesDuring(page, async () => {
    for (let i = 0; i < 3; i++) await touchSwipe(cdp, (pager?.y ?? 500) + 150)
  })
  await context.close()
  return { atOpen, shift, carousel: quantile(carousel, 0.95), gallery: quantile(gallery, 0.95) }
}

// Signed in as a dealer past every gate, on a car's detail: "我要出价" to the painted price dialog (the account data and
// the last offer are asked for on the way).
async function bidTap(browser) {
  const { context, page } = await newPage(browser)
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: 'sandbox-token-10001', isFirstLogin: 0 })),
  )
  await openHall(page)
  await page.locator('[data-testid^="hall-tab-"] [data-car-card]').first().tap()
  const bid = page.getByTestId('car-detail').getByRole('button', { name: '我要出价' })
  await page.waitForFunction(() => document.querySelector('[data-testid="car-detail"] [data-enabled="true"]') !== null, null, { timeout: 30_000 })
  await page.waitForTimeout(1000)
  const out = await tapToPaint(page, bid, '您的出价')
  await context.close()
  return out
}

// A signed-in dealer on the real path, on the bids tab's "已中标": the won car's "确认收车" (order 9004) to its
// painted confirmation dialog (nothing is asked of the API before it).
async function orderTap(browser) {
  const { context, page } = await newPage(browser, { signedIn: true })
  await page.goto(BASE + REAL)
  await page.waitForFunction(() => window.__bench.firstCard > 0, null, { timeout: 60_000 })
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '出价', exact: true }).tap()
  await page.getByRole('tab', { name: '已中标' }).tap()
  const confirm = page.locator('[data-order-card="9004"]').getByRole('button', { name: '确认收车' })
  await confirm.waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1500)
  const out = await tapToPaint(page, confirm, '确认收购该车')
  await context.close()
  return out
}

// A 5 MB licence photo chosen on the car-source form: from the file chooser's answer to the recognition request
// starting (the photo is read as Base64 and form-encoded on the page), with the long tasks in between.
async function licence(browser) {
  const { context, page } = await newPage(browser)
  await openHall(page)
  await page.getByRole('tab', { name: /^同行拍/ }).tap()
  await page.getByRole('button', { name: '新增车源' }).tap()
  const tile = page.getByRole('button', { name: '行驶证照片' })
  await tile.waitFor()
  await page.evaluate(() => {
    const l = (window.__licence = { picked: NaN, long: [] })
    document.addEventListener('change', () => (l.picked = performance.now()), true)
    new PerformanceObserver((list) => list.getEntries().forEach((e) => l.long.push([e.startTime, e.duration]))).observe({ type: 'longtask' })
  })
  await tile.tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').tap()
  const photo = Buffer.alloc(5 * 1024 * 1024, 0x5a)
  photo.set([0xff, 0xd8, 0xff, 0xe0])
  const answered = page.waitForResponse((r) => r.url().includes('vehicle_license'), { timeout: 60_000 })
  await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: photo })
  await answered
  const out = await page.evaluate(() => {
    const l = window.__licence
    const sent = performance.getEntriesByType('resource').find((e) => e.name.includes('vehicle_license'))?.startTime ?? NaN
    const between = l.long.filter(([start]) => start >= l.picked - 1 && start <= sent)
    return { sent: sent - l.picked, longTotal: between.reduce((n, [, d]) => n + d, 0), longest: Math.max(0, ...between.map(([, d]) => d)) }
  })
  await context.close()
  return out
}

function table(rows) {
  const fmt = (v) => (!Number.isFinite(v) ? 'n/a' : Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 || v === 0 ? v.toFixed(1) : v.toPrecision(2))
  // Ratios are judged against targets such as 1.2, so one decimal would round a miss into a pass.
  const ratio = (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a')
  const lines = ['| measure | min | median | max | target |', '|---|---|---|---|---|']
  for (const r of rows) {
    const f = /ratio| \/ /.test(r.name) ? ratio : fmt
    lines.push(`| ${r.name} | ${f(r.min)} | ${f(r.median)} | ${f(r.max)} | ${r.target ?? ''} |`)
  }
  return lines.join('\n')
}

async function main() {
  const loadBefore = loadavg()[0]
  build()
  const server = await serve()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  })
  try {
    const bytes = { sandbox: {}, real: {} }
    const starts = { sandbox: [], real: [] }
    const floors = []
    // The paths alternate so that a change in the machine's load falls on both.
    for (let i = 0; i < (runs('cold') ? ROUNDS : 0); i++) {
      floors.push(await floor(browser, i === 0 ? bytes : undefined))
      for (const p of PATHS) starts[p.key].push(await coldStart(browser, p.path, i === 0 ? bytes[p.key] : undefined))
    }
    const floorMedian = quantile(floors, 0.5)
    const ticks = []
    const lists = []
    const tapRuns = []
    const scrolls = []
    const sessions = []
    const detailRuns = []
    const photoRuns = []
    const bidRuns = []
    const orderRuns = []
    const licenceRuns = []
    for (let i = 0; i < RUNS; i++) {
      if (runs('cold')) scrolls.push(await hallScroll(browser))
      if (runs('detail')) detailRuns.push(await detailTap(browser))
      if (runs('photos')) photoRuns.push(await photos(browser))
      if (runs('tick')) {
        const t = await tick(browser)
        ticks.push({ ...t, floor: await tickFloor(browser, t.bands) })
      }
      if (runs('list')) lists.push(await longList(browser))
      if (runs('taps')) tapRuns.push(await taps(browser))
      if (runs('bid')) bidRuns.push(await bidTap(browser))
      if (runs('order')) orderRuns.push(await orderTap(browser))
      if (runs('licence')) licenceRuns.push(await licence(browser))
    }
    if (runs('session')) sessions.push(await session(browser))
    if (ticks.some((t) => t.tickIntervals !== 1)) console.warn('warning: the app started more than one 1 s interval; the tick times mix them')
    const whole = wholeApp()
    const kb = (n) => n / 1024
    const speedRows = SPEEDS.flatMap((s) => [
      { name: `long list, ${s.label}: frame p95 (ms)`, ...stats(lists.map((l) => l[s.key].p95)), target: s.key === 'steady' ? '<= 16.7' : undefined },
      { name: `long list, ${s.label}: frames over budget (%)`, ...stats(lists.map((l) => l[s.key].late * 100)), target: '< 5' },
      { name: `long list, ${s.label}: frames with the viewport over 25% blank (%)`, ...stats(lists.map((l) => l[s.key].blank * 100)) },
    ])
    const startRows = PATHS.flatMap((p) => [
      { name: `app, ${p.label}: first contentful paint (ms)`, ...stats(starts[p.key].map((s) => s.fcp)) },
      { name: `app, ${p.label}: first car card on screen (ms)`, ...stats(starts[p.key].map((s) => s.firstCard)) },
      { name: `${p.label}: first card / floor paint (ratio)`, ...stats(starts[p.key].map((s) => s.firstCard / floorMedian)), target: p.key === 'real' ? '<= 2' : undefined },
      { name: `${p.label}: layout shift over the cold start (CLS)`, ...stats(starts[p.key].map((s) => s.cls)), target: p.key === 'real' ? '<= 0.02' : undefined },
    ])
    const rows = [
      { name: 'floor page: first contentful paint (ms)', ...stats(floors) },
      ...startRows,
      { name: "layout shift over the hall's first scroll (CLS)", ...stats(scrolls), target: '<= 0.02' },
      { name: 'floor page JS, gzip (kB)', ...stats([kb(bytes.floor)]) },
      { name: 'first screen JS+CSS, gzip (kB, real path)', ...stats([kb(bytes.real.firstScreen)]), target: '<= 150' },
      { name: 'first screen JS+CSS files (real path)', ...stats([bytes.real.firstScreenFiles]) },
      { name: 'first screen sandbox chunk, gzip (kB, sandbox in the page)', ...stats([kb(bytes.sandbox.firstScreenSandbox)]) },
      { name: 'whole app JS+CSS, gzip (kB, real path)', ...stats([kb(whole.app)]) },
      { name: 'tick script p50 (ms)', ...stats(ticks.map((t) => t.p50)) },
      { name: 'tick script p95 (ms)', ...stats(ticks.map((t) => t.p95)) },
      { name: "tick script p95 / the floor page's (ratio)", ...stats(ticks.map((t) => t.p95 / t.floor.p95)), target: '<= 1.2' },
      { name: 'tick with its frame p95 (ms)', ...stats(ticks.map((t) => t.totalP95)) },
      { name: 'floor page, same text writes: tick script p50 (ms)', ...stats(ticks.map((t) => t.floor.p50)) },
      { name: 'floor page, same text writes: tick script p95 (ms)', ...stats(ticks.map((t) => t.floor.p95)) },
      { name: 'floor page, same text writes: with its frame p95 (ms)', ...stats(ticks.map((t) => t.floor.totalP95)) },
      { name: 'tick: countdown bands in view', ...stats(ticks.map((t) => t.bands)) },
      { name: 'tick: cars loaded in the hall', ...stats(ticks.map((t) => t.rows)) },
      { name: 'tick: car cards mounted', ...stats(ticks.map((t) => t.cards)) },
      { name: 'long list: pages loaded', ...stats(lists.map((l) => l.pages)) },
      ...speedRows,
      { name: 'long list: DOM nodes in the document', ...stats(lists.map((l) => l.docNodes)) },
      { name: 'long list: live DOM nodes after GC', ...stats(lists.map((l) => l.liveNodes)) },
      { name: 'long list: JS heap after GC (MB)', ...stats(lists.map((l) => l.heapMb)), target: '< 60' },
      { name: 'use for 5 minutes: rounds of the script', ...stats(sessions.map((x) => x.rounds)) },
      { name: 'use for 5 minutes: JS heap after GC at the start (MB)', ...stats(sessions.map((x) => x.start.heapMb)) },
      { name: 'use for 5 minutes: JS heap after GC after the first round (MB)', ...stats(sessions.map((x) => x.first.heapMb)) },
      { name: 'use for 5 minutes: JS heap after GC at the end (MB)', ...stats(sessions.map((x) => x.end.heapMb)), target: '<= 30' },
      { name: 'use for 5 minutes: heap at the end / after the first round', ...stats(sessions.map((x) => x.end.heapMb / x.first.heapMb)), target: '<= 1.2' },
      { name: 'use for 5 minutes: live DOM nodes after GC, start', ...stats(sessions.map((x) => x.start.nodes)) },
      { name: 'use for 5 minutes: live DOM nodes after GC, first round', ...stats(sessions.map((x) => x.first.nodes)) },
      { name: 'use for 5 minutes: live DOM nodes after GC, end', ...stats(sessions.map((x) => x.end.nodes)) },
      { name: 'use for 5 minutes: layout shift (CLS)', ...stats(sessions.map((x) => x.cls)), target: '<= 0.02' },
      { name: 'tap car card to next paint (ms)', ...stats(tapRuns.map((t) => t.card.paint)), target: '< 50' },
      { name: 'tap car card to sign-in screen shown (ms)', ...stats(tapRuns.map((t) => t.card.shown)) },
      { name: 'tap "筛选" to next paint (ms)', ...stats(tapRuns.map((t) => t.filter.paint)), target: '< 50' },
      { name: 'tap "筛选" to filter screen shown (ms)', ...stats(tapRuns.map((t) => t.filter.shown)) },
      { name: 'tap hall car (signed in) to next paint (ms)', ...stats(detailRuns.map((t) => t.paint)), target: '< 50' },
      { name: 'tap hall car to car detail frame painted (ms)', ...stats(detailRuns.map((t) => t.shown)) },
      { name: 'tap hall car to inspection report drawn (ms)', ...stats(detailRuns.map((t) => t.report)) },
      { name: 'car with 40 photos: photos fetched at open', ...stats(photoRuns.map((t) => t.atOpen)), target: '3' },
      { name: 'car with 40 photos: layout shift at open (CLS)', ...stats(photoRuns.map((t) => t.shift)), target: '< 0.1' },
      { name: 'photo carousel swipe: frame p95 (ms)', ...stats(photoRuns.map((t) => t.carousel)), target: '<= 16.7' },
      { name: 'defect gallery swipe: frame p95 (ms)', ...stats(photoRuns.map((t) => t.gallery)), target: '<= 16.7' },
      { name: 'tap "我要出价" to next paint (ms)', ...stats(bidRuns.map((t) => t.paint)), target: '< 50' },
      { name: 'tap "我要出价" to price dialog shown (ms)', ...stats(bidRuns.map((t) => t.shown)) },
      { name: 'tap order card action to next paint (ms)', ...stats(orderRuns.map((t) => t.paint)), target: '< 50' },
      { name: 'tap order card action to confirmation dialog shown (ms)', ...stats(orderRuns.map((t) => t.shown)) },
      { name: '5 MB licence photo chosen to recognition request sent (ms)', ...stats(licenceRuns.map((t) => t.sent)) },
      { name: '5 MB licence photo: long tasks in between, total (ms)', ...stats(licenceRuns.map((t) => t.longTotal)) },
      { name: '5 MB licence photo: longest task in between (ms)', ...stats(licenceRuns.map((t) => t.longest)) },
    ]
    const machine = { cpus: cpus().length, loadBefore, loadAfter: loadavg()[0], chromium: browser.version() }
    console.log(table(only ? rows.filter((r) => Number.isFinite(r.median)) : rows))
    console.log(`\n${machine.cpus} CPUs, load average ${loadBefore.toFixed(1)} before and ${machine.loadAfter.toFixed(1)} after, Chromium ${machine.chromium}`)
    if (!quick && !only) writeFileSync('bench/results.json', JSON.stringify({ date: new Date().toISOString(), quick, rounds: ROUNDS, runs: RUNS, machine, rows }, null, 2) + '\n')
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
