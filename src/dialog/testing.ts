import { act, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { createElement } from 'react'
import { NavStack, Route } from '../util/page'
import { CENTER_MASK_ATTR } from './center_dialog'
import { closeAllOverlays } from './dialog_host'

/** A stack of a root screen and one screen over it; returns the upper screen's route. */
export function twoScreens(): Route {
  const nav = NavStack.getInstance()
  nav.setRoot(createElement('div', null, 'root'))
  const top = new Route(createElement('div', null, 'screen'))
  nav.push(top)
  return top
}

/** The system back. */
export function pressBack(): void {
  act(() => NavStack.getInstance().handleBack())
}

/** The dimmed area around the newest dialog or sheet. */
export function newestMask(): HTMLElement {
  // A sheet's mask is the toolkit's; a centred dialog draws its own.
  const masks = document.querySelectorAll<HTMLElement>(`.adm-mask, [${CENTER_MASK_ATTR}]`)
  if (masks.length === 0) throw new Error('no overlay open')
  return masks[masks.length - 1]
}

/** Open overlays that have not started closing. */
export function openOverlayCount(): number {
  return document.querySelectorAll('[data-overlay]:not([data-closing])').length
}

/**
 * Lets a wheel that has come to rest report its row. The wheels report on a zero-delay timer after they settle, so a
 * tap that follows at once could still find the previous row.
 */
export async function wheelReported(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 0)))
}

/** Closes whatever a test left open and waits until it has left the page. */
export async function clearOverlays(): Promise<void> {
  act(() => closeAllOverlays())
  await waitFor(() => expect(document.querySelectorAll('[data-overlay]').length).toBe(0))
}

// jsdom has no pointer capture, which the sheets' drag-to-close asks for on every touch.
const proto = Element.prototype as Partial<
  Pick<Element, 'setPointerCapture' | 'releasePointerCapture' | 'hasPointerCapture'>
>
proto.setPointerCapture ??= () => undefined
proto.releasePointerCapture ??= () => undefined
proto.hasPointerCapture ??= () => false
