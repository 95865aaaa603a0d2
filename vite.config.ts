import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

// In a sandbox build the fake API is fetched alongside the app's own code, not after it has run. A build for a real
// host never loads it, so it gets no preload there.
function preloadSandbox(sandbox: boolean): Plugin {
  let base = '/'
  return {
    name: 'preload-sandbox',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!sandbox) return []
        const chunk = Object.values(bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.fileName.startsWith('assets/sandbox-'),
        )
        return chunk
          ? [
              {
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
                injectTo: 'head',
              },
            ]
          : []
      },
    },
  }
}

// The fake API's worker script and web pages sit in `public/` beside the app's own files, and Vite copies that folder
// whole; a build for a real host drops them, so Capacitor never packages them.
function dropSandboxFiles(sandbox: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-sandbox-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (sandbox) return
      for (const name of ['mockServiceWorker.js', 'sandbox'])
        rmSync(resolve(outDir, name), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  // On under the dev server (and the tests) unless turned off, and in a build only when asked for.
  const sandbox = env.VITE_SANDBOX === 'on' || (command === 'serve' && env.VITE_SANDBOX !== 'off')
  return {
    // A literal the bundler folds: with the sandbox off, every branch that imports its code or preview screens is dropped.
    define: { __SANDBOX__: JSON.stringify(sandbox) },
    plugins: [react(), preloadSandbox(sandbox), dropSandboxFiles(sandbox)],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        output: {
          // The fake API ships only in sandbox builds, in the chunk its dynamic import makes; named apart so its size is
          // told apart. (A manual chunk would also capture the app modules it shares, settings and URLs, and so turn
          // into a static import of the entry that loads and runs before anything else.)
          chunkFileNames: (chunk) =>
            chunk.facadeModuleId?.endsWith('/sandbox/browser.ts')
              ? 'assets/sandbox-[hash].js'
              : 'assets/[name]-[hash].js',
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      testTimeout: 15000,
      // The fake OCR host's development credentials, as the sandbox build has them.
      env: {
        VITE_OCR_CLIENT_ID: 'sandboxOcrClient20260001',
        VITE_OCR_CLIENT_SECRET: 'sandboxOcrSecret0000000000000001',
      },
    },
  }
})
