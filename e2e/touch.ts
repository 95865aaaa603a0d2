import type { Locator, Page } from '@playwright/test'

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

/**
 * Resolves once `el` has stopped moving: the same place and transform over several animation frames in a row (a
 * wheel or a screen whose slide has come to rest), however slow the frames come.
 */
export async function atRest(el: Locator, frames = 4): Promise<void> {
  await el.evaluate(
    (node, needed) =>
      new Promise<void>((done) => {
        let last = ''
        let same = 0
        const look = () => {
          const r = node.getBoundingClientRect()
          const now = `${getComputedStyle(node).transform} ${r.x} ${r.y} ${r.width} ${r.height}`
          same = now === last ? same + 1 : 0
          last = now
          if (same >= needed) done()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    frames,
  )
}
