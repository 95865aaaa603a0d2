import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { UserInfo } from './bean/user_info'
import { MyApp } from './my_app'
import { installAntdRender } from './util/antd_render'
import { installCrashGuard } from './util/crash_guard'
import { setupDevice } from './util/device_setup'
import { sandboxOn } from './util/settings'
import { TimerUtils } from './util/timer_utils'
import { setupScreen } from './util/ui'
import './index.css'

async function main(): Promise<void> {
  installCrashGuard()
  installAntdRender()
  setupScreen()
  await setupDevice()
  if (sandboxOn) await (await import('../sandbox/browser')).startSandbox()
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  TimerUtils.getInstance().startTimer()
  // A failure leaves the cities empty; start-up goes on.
  void UserInfo.getInstance().initCity().catch(() => undefined)
}

void main()
