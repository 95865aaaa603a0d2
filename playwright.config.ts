/*
 * Sets up the end-to-end run: a phone-sized Chromium already on the machine, against a preview
 * server on PORT that serves the built files in DIST. The browser is looked up while the config
 * loads, so a missing one stops the run before any test.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's Chromium (or CHROMIUM_PATH); the test tool never downloads a browser of its own. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path that does not exist is passed over, and the search goes on by name.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which fails for an unknown name and execFileSync then throws, so the catch leads on to the
      // next name.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

// Overridable so two runs can share a machine.
const PORT = Number(process.env.E2E_PORT ?? 4173)
/**
 * vite preview serves this folder without building it, so the build must come first.
 */
const DIST = process.env.E2E_DIST ?? 'dist-sandbox'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
