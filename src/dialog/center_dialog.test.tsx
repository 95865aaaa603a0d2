/*
 * Exercises the centred dialog through its public opener: which taps dismiss it, how its tap area
 * is named and when its DOM goes. Two measures run side by side, because closing and leaving the
 * page are separate steps: the count of open overlays falls at once, while the container stays
 * until the frame reports its fade or a fallback timer fires.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openCenterDialog } from './center_dialog'
import type { DialogHandle } from './dialog_host'
import { clearOverlays, newestMask, openOverlayCount } from './testing'

// The mask's own button, which names the tap area for assistive technology.
const maskButton = () => newestMask().querySelector<HTMLElement>('[role="button"]')!
/**
 * Counts containers in the DOM, so a closed overlay still counts until it is unmounted.
 */
const overlays = () => document.querySelectorAll('[data-overlay]').length

function open(dismissible: boolean) {
  const onClose = vi.fn()
  let handle: DialogHandle | undefined
  act(() => {
    handle = openCenterDialog(undefined, <div role="dialog" aria-label="问题" />, { dismissible, onClose })
  })
  // The content's parent is the pane, the element whose own `transitionend` ends the closing.
  return { handle: handle!, onClose, card: screen.getByRole('dialog', { name: '问题' }).parentElement! }
}

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Assigned straight onto the prototype by `fading`, so restoring mocks would not remove it.
  delete (Element.prototype as Partial<Element>).getAnimations
  await clearOverlays()
})

describe('centred dialog frame', () => {
  it('a modal one ignores taps on the mask, on its named tap area and on the card', () => {
    const { onClose, card } = open(false)
    fireEvent.click(newestMask())
    fireEvent.click(maskButton())
    fireEvent.click(card)
    expect(openOverlayCount()).toBe(1)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('a dismissible one closes once for taps on the mask while it fades, and none reaches the page', () => {
    const onPage = vi.fn()
    document.addEventListener('click', onPage)
    const { onClose, card } = open(true)
    fireEvent.click(card)
    expect(openOverlayCount()).toBe(1)
    fireEvent.click(newestMask())
    // Removal waits for a timer, so this tap and the next still land on the closed overlay; its
    // `closed` flag keeps `onClose` at one call.
    fireEvent.click(newestMask())
    fireEvent.click(maskButton())
    document.removeEventListener('click', onPage)
    expect(openOverlayCount()).toBe(0)
    expect(onClose).toHaveBeenCalledOnce()
    expect(onPage).not.toHaveBeenCalled()
  })

  it.each([
    { languages: ['en-GB', 'zh-CN'], name: 'Mask' },
    { languages: ['zh-TW'], name: '背景蒙层' },
  ])('names its tap area in the system language: $languages', ({ languages, name }) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages)
    open(true)
    expect(maskButton()).toHaveAccessibleName(name)
  })
})

describe('centred dialog closing', () => {
  // jsdom runs no CSS transitions: the fade is made to run here, so the frame waits for its end.
  const fading = () => {
    ;(Element.prototype as Partial<Element>).getAnimations = () => [{} as Animation]
  }

  it('leaves the page when the card has faded out, not on a fade inside it', () => {
    vi.useFakeTimers()
    fading()
    const { handle, card } = open(true)
    act(() => handle.close())
    // This event bubbles to the pane with the content as its target, so it is ignored.
    fireEvent.transitionEnd(screen.getByRole('dialog', { name: '问题', hidden: true }))
    act(() => vi.advanceTimersByTime(1))
    expect(overlays()).toBe(1)
    fireEvent.transitionEnd(card)
    act(() => vi.advanceTimersByTime(1))
    expect(overlays()).toBe(0)
  })

  it.each([
    { how: 'its fade never reports its end', fade: true, stillAtMs: 599, goneByMs: 601 },
    { how: 'no fade runs', fade: false, stillAtMs: undefined, goneByMs: 1 },
  ])('leaves the page by $goneByMs ms after closing when $how', ({ fade, stillAtMs, goneByMs }) => {
    vi.useFakeTimers()
    if (fade) fading()
    const { handle } = open(true)
    act(() => handle.close())
    if (stillAtMs !== undefined) {
      act(() => vi.advanceTimersByTime(stillAtMs))
      expect(overlays()).toBe(1)
    }
    // The 600 ms fallback unmounts through another timer, hence 601: 599 ms, then 2 more. Without
    // a fade, 1 ms covers that timer alone.
    act(() => vi.advanceTimersByTime(goneByMs - (stillAtMs ?? 0)))
    expect(overlays()).toBe(0)
  })
})
