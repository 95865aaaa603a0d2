/*
 * Drives the shared NavStack through Nav and handleBack, with a NavigatorView rendered on top, and
 * checks the order of the stack, the answers given to openers and the mounted flags. Each screen
 * records its own context while it renders, and the tests pass those contexts back to Nav as a
 * screen of the app would. The stack is a singleton that outlives a test, so every test starts
 * from a new shell. Stack changes run inside act, so that new screens have rendered before their
 * contexts are looked up.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginSmsScreens } from './login_count'
import { useNav } from './nav_context'
import { NavigatorView } from './navigator_view'
import { Nav, NavStack, type NavContext } from './page'

/**
 * Entries stay after their screen closes, which lets the tests make late calls from a screen that
 * has gone. A second screen of the same name overwrites the first.
 */
const contexts = new Map<string, NavContext>()

function Screen({ name }: { name: string }) {
  const ctx = useNav()
  if (ctx) contexts.set(name, ctx)
  return <p>{name}</p>
}

/**
 * Startup of the gate depends on this count: Nav.startName opens nothing while it is above zero,
 * so it has to rise on mount and fall on unmount.
 */
function Login() {
  useEffect(() => {
    LoginSmsScreens.count++
    return () => {
      LoginSmsScreens.count--
    }
  }, [])
  return <p>登录</p>
}

/**
 * Reads the stack itself, bottom first, not the page. Login has no name prop and so appears as
 * "login".
 */
function names(): string[] {
  return NavStack.getInstance().stack.map((r) => (r.element.props as { name?: string }).name ?? 'login')
}

describe('Nav', () => {
  beforeEach(() => {
    contexts.clear()
    const nav = NavStack.getInstance()
    nav.registerNamedRoute('loginSms', () => <Login />)
    nav.setRoot(<Screen name="shell" />)
    render(<NavigatorView />)
  })
  afterEach(() => {
    act(() => Nav.popToRoot())
  })

  const ctx = (name: string) => contexts.get(name)!

  it('pushes, closes with a result, and keeps the screen below mounted', () => {
    const result = vi.fn()
    act(() => Nav.startResult<string>(ctx('shell'), <Screen name="picker" />, result))
    expect(names()).toEqual(['shell', 'picker'])
    expect(screen.getByText('shell')).toBeInTheDocument() // kept alive below
    act(() => Nav.finishResult(ctx('picker'), '杭州'))
    expect(result).toHaveBeenCalledWith('杭州')
    expect(names()).toEqual(['shell'])

    act(() => Nav.startResult(ctx('shell'), <Screen name="picker2" />, result))
    act(() => Nav.finish(ctx('picker2')))
    expect(result).toHaveBeenLastCalledWith(undefined)
  })

  it('opens a screen once for a double tap, but the same screen again from another opener or with other props', () => {
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    // This route is dropped in open(): the top screen has the same opener, type and props. Its
    // callback is dropped with it.
    act(() => Nav.startResult(ctx('shell'), <Screen name="a" />, () => undefined))
    expect(names()).toEqual(['shell', 'a'])
    act(() => Nav.start(ctx('shell'), <Screen name="b" />))
    expect(names()).toEqual(['shell', 'a', 'b'])
    // The props equal those of the top "b", but that one was opened by the shell and this one by
    // "b" itself, so it is pushed.
    act(() => Nav.start(ctx('b'), <Screen name="b" />))
    expect(names()).toEqual(['shell', 'a', 'b', 'b'])
  })

  it('replaces the top screen, and finishStart leaves exactly one', () => {
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    act(() => Nav.startReplacement(ctx('a'), <Screen name="b" />))
    expect(names()).toEqual(['shell', 'b'])
    expect(ctx('a').mounted).toBe(false)
    // Unlike startReplacement, this goes through replaceAll, which closes the shell too.
    act(() => Nav.finishStart(ctx('b'), <Screen name="fresh" />))
    expect(names()).toEqual(['fresh'])
    expect(ctx('shell').mounted).toBe(false)
  })

  it('replaces the asking screen in its place, answers its opener, and nothing once it has gone', () => {
    const opener = vi.fn()
    act(() => Nav.startResult(ctx('shell'), <Screen name="a" />, opener))
    act(() => Nav.start(ctx('a'), <Screen name="b" />))
    // "a" is at index 1 under "b", so "c" takes index 1 and "b" stays on top.
    act(() => Nav.startReplacement(ctx('a'), <Screen name="c" />))
    expect(names()).toEqual(['shell', 'c', 'b'])
    expect(opener).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(ctx('a').mounted).toBe(false)
    // A late call from the replaced screen changes nothing.
    act(() => Nav.startReplacement(ctx('a'), <Screen name="late" />))
    expect(names()).toEqual(['shell', 'c', 'b'])
    // The shell stays: from it the screen is pushed.
    act(() => Nav.startReplacement(ctx('shell'), <Screen name="d" />))
    expect(names()).toEqual(['shell', 'c', 'b', 'd'])
    expect(ctx('shell').mounted).toBe(true)
  })

  it('does nothing without a context, and nothing for a screen already gone', () => {
    act(() => Nav.start(undefined, <Screen name="x" />))
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    const gone = ctx('a')
    act(() => Nav.finish(gone))
    act(() => Nav.start(ctx('shell'), <Screen name="b" />))
    // The gone context no longer matches a route, so "b", now on top, must survive.
    act(() => Nav.finish(gone))
    expect(names()).toEqual(['shell', 'b'])
  })

  it('closes the screen that asks, not a screen opened above it since', () => {
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    act(() => Nav.start(ctx('a'), <Screen name="b" />))
    act(() => Nav.finish(ctx('a')))
    expect(names()).toEqual(['shell', 'b'])
  })

  it('never closes the bottom screen; from it, the top screen closes', () => {
    // From the shell the target is the top screen, which here is the shell itself, so nothing is
    // removed. With "a" above it, the same call closes "a".
    act(() => Nav.finish(ctx('shell')))
    expect(names()).toEqual(['shell'])
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    act(() => Nav.finish(ctx('shell')))
    expect(names()).toEqual(['shell'])
  })

  it('opens the sign-in screen through the gate only once', () => {
    act(() => Nav.startName(undefined))
    expect(names()).toEqual(['shell'])
    // The act must end before the second call: it flushes Login's effect, which raises the count
    // that the gate checks.
    act(() => Nav.startName(ctx('shell')))
    act(() => Nav.startName(ctx('shell')))
    expect(names()).toEqual(['shell', 'login'])
    expect(LoginSmsScreens.count).toBe(1)
  })

  it('routes the system back to the newest handler, then to closing the top screen', () => {
    const nav = NavStack.getInstance()
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    // Returning true means the handler took the back, so the stack stays as it is. Without a
    // context it counts whichever screen is on top.
    const keep = vi.fn(() => true)
    const remove = nav.addBackHandler(keep)
    act(() => nav.handleBack())
    expect(keep).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['shell', 'a'])
    remove()
    act(() => nav.handleBack())
    expect(names()).toEqual(['shell'])
    const shellBack = vi.fn(() => true)
    // Needs no removal: it carries the shell's route id, and the next setRoot closes that route
    // along with its handlers.
    nav.addBackHandler(shellBack, ctx('shell'))
    act(() => nav.handleBack())
    expect(shellBack).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['shell'])
  })

  it('tells a screen when it is shown again', () => {
    const shown = vi.fn()
    // Observers are kept by route id and told only when the screen directly above them is removed
    // from the top.
    NavStack.getInstance().observe(ctx('shell'), { didPopNext: shown })
    act(() => Nav.start(ctx('shell'), <Screen name="a" />))
    act(() => Nav.finish(ctx('a')))
    expect(shown).toHaveBeenCalledTimes(1)
  })
})
