import type { Page } from '@playwright/test'

/**
 * A finger moving from `from` to `to` in `ms`, as real touch events: the steps carry their own time stamps, so the
 * speed does not depend on how fast the machine sends them.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  const at = (i: number) => ({
    touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 }],
    timestamp: start + (ms / 1000) * (i / steps),
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps).timestamp })
  await cdp.detach()
}
