import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { registerSandboxWorker } from '../sandbox/worker_registration'
import { UserInfo } from './bean/user_info'
import { MyApp } from './my_app'
import { holdStart } from './page/main/start_gate'
import { installAntdRender } from './util/antd_render'
import { installCrashGuard } from './util/crash_guard'
import { preloadScreens } from './util/lazy_screen'
import { setupDevice } from './util/device_setup'
import { sandboxOn } from './util/settings'
import { TimerUtils } from './util/timer_utils'
import { setupScreen } from './util/ui'
import './index.css'

async function main(): Promise<void> {
  // The fake API's worker installs while its code loads, rather than after.
  const sandboxWorker = sandboxOn ? registerSandboxWorker() : undefined
  installCrashGuard()
  installAntdRender()
  setupScreen()
  // The stored session is read while the rest gets ready (it needs no request): the store's web code is a file of
  // its own, and the start screen waits for that read.
  void UserInfo.getInstance()
    .isLogin()
    .catch(() => false)
  // The fake API gets ready (its code, its worker) while the first frames are drawn; the start screen hands over
  // to the shell, whose requests need it, only once it is up. The build flag itself (a literal, not the imported
  // setting) guards the import, so that a build for a real host drops the fake API's code.
  if (__SANDBOX__ && sandboxWorker) holdStart(import('../sandbox/browser').then((m) => m.startSandbox(sandboxWorker)))
  await setupDevice()
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  TimerUtils.getInstance().startTimer()
  // Once the first screen has settled, fetch the code of the screens it opens, so that a tap never waits for it.
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(preloadScreens, { timeout: 2000 })
    else preloadScreens()
  }, 3000)
  // A failure leaves the cities empty; start-up goes on.
  void UserInfo.getInstance().initCity().catch(() => undefined)
}

void main()
