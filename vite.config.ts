import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      output: {
        // The fake API ships only in sandbox builds; keep it in a chunk of its own so its size is told apart.
        manualChunks(id) {
          if (id.includes('/sandbox/') || id.includes('/node_modules/msw/') || id.includes('/node_modules/@mswjs/')) return 'sandbox'
        },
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
  },
})
