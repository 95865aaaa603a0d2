/*
 * Covers the two ways the builder is used: as plain content with a dispose callback, and as a
 * listener on the shared bus. Events go through the real Bus instance, so each test must unmount
 * what it rendered.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateCar, UpdateTimer } from '../bus/event'
import { MyStatefulBuilder } from './my_stateful_builder'

/**
 * Lets one timer turn pass inside act, so queued deliveries and the redraws they cause are done
 * before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))

describe('MyStatefulBuilder', () => {
  it('without onEvent never subscribes, and still runs onDispose', () => {
    const listen = vi.spyOn(Bus.getInstance(), 'listen')
    const onDispose = vi.fn()
    const view = render(
      <MyStatefulBuilder eventType={UpdateTimer} builder={() => <span>静态</span>} onDispose={onDispose} />,
    )
    expect(screen.getByText('静态')).toBeInTheDocument()
    view.unmount()
    // An event type alone is not enough: the builder subscribes only when `onEvent` is given too.
    expect(listen).not.toHaveBeenCalled()
    expect(onDispose).toHaveBeenCalledOnce()
    listen.mockRestore()
  })

  it('hands each event of its type to onEvent while mounted, whose redraw changes the content', async () => {
    // An ordinary variable, which React does not watch; the new text appears only because redraw
    // runs the change and then forces a render.
    let followed = false
    const onEvent = vi.fn((e: UpdateCar, redraw: (change?: () => void) => void) =>
      redraw(() => (followed = e.isCollect ?? false)),
    )
    const view = render(
      <MyStatefulBuilder
        eventType={UpdateCar}
        onEvent={onEvent}
        builder={() => <span>{followed ? '已关注' : '关注'}</span>}
      />,
    )
    act(() => Bus.getInstance().notify(new UpdateCar(7, false, true)))
    await flush()
    expect(screen.getByText('已关注')).toBeInTheDocument()
    view.unmount()
    act(() => Bus.getInstance().notify(new UpdateCar(7, false, false)))
    await flush()
    // Still one call, although a second event was sent after the unmount.
    expect(onEvent).toHaveBeenCalledOnce()
  })
})
