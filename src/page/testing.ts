import { afterEach, beforeEach, vi } from 'vitest'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent } from '../bus/event'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'

/**
 * Sets up each test of a screen file with a fresh session and toasts silenced (`T.toast` is a spy), and records the
 * click labels the screen tracks and the tab switches it asks the shell for. Call once, at the top of the file.
 */
export function recordClicksAndTabs(): { clicks: string[]; tabEvents: UpdateBottomNavBarEvent[] } {
  const clicks: string[] = []
  const tabEvents: UpdateBottomNavBarEvent[] = []
  let unlisten: () => void = () => undefined
  beforeEach(() => {
    UserInfo.resetForTest()
    clicks.length = 0
    tabEvents.length = 0
    vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation((label) => void clicks.push(String(label)))
    vi.spyOn(T, 'toast').mockImplementation(() => undefined)
    unlisten = Bus.getInstance().listen(UpdateBottomNavBarEvent, (e) => void tabEvents.push(e))
  })
  afterEach(() => {
    unlisten()
    vi.restoreAllMocks()
  })
  return { clicks, tabEvents }
}
