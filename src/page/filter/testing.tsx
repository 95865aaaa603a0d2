import { act, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { vi } from 'vitest'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack } from '../../util/page'

/**
 * Opens `screen` for a result over a stand-in hall, as the hall does. `result` is called once the screen closes:
 * with its value, or with undefined when it closed without one.
 */
export function openForResult(screen: ReactElement) {
  const nav = NavStack.getInstance()
  const hall = nav.setRoot(<p>hall</p>)
  const result = vi.fn<(value: unknown) => void>()
  render(<NavigatorView />)
  act(() => Nav.startResult(hall, screen, result))
  return { result, isOpen: () => nav.stack.length > 1 }
}

/** The system back. */
export function pressBack(): void {
  act(() => NavStack.getInstance().handleBack())
}

/** Lets a test decide when a reply goes out: a handler awaits `gate`, which opens on `release`. */
export function holdReply() {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release: () => release() }
}
