import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from './sandbox/node'
import { control } from './sandbox/control'
import { resetStore } from './sandbox/store'
import { installAntdRender } from './src/util/antd_render'

;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
installAntdRender()
// The suite runs many files at once; a busy machine must not turn a slow render into a failure.
configure({ asyncUtilTimeout: 5000 })

const style = document.createElement('style')
style.textContent = '.adm-px-tester{position:fixed} .adm-picker-view-item-height-measure{height:34px}'
document.head.appendChild(style)

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request) {
      throw new Error(`Unhandled ${request.method} ${request.url}`)
    },
  }),
)
beforeEach(() => {
  resetStore()
  control.reset()
  localStorage.clear()
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
})
afterAll(async () => {
  // A closed overlay leaves the page in a task of its own; that task must run before the file's page is torn down.
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 0))
  server.close()
})
