/*
 * Renders the full-screen pager inside a route pushed on the shared navigation stack, then checks
 * the counter text and which taps close the screen. Since the stack outlives a test, the helper
 * sets the root again before it pushes: the length is 2 while the preview is open and 1 once it
 * has closed.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { RouteContext } from '../util/nav_context'
import { NavStack, Route } from '../util/page'
import { PicturePreview } from './picture_preview'

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/car-${i + 1}.jpg`)

function openPreview(list: string[], index?: number) {
  const nav = NavStack.getInstance()
  nav.setRoot(<div />)
  const route = new Route(<div />)
  nav.push(route)
  render(
    <RouteContext.Provider value={route}>
      <PicturePreview urls={list} index={index} />
    </RouteContext.Provider>,
  )
}

describe('PicturePreview', () => {
  it.each([
    { name: 'without index', count: 4, index: undefined, counter: '1/4' },
    { name: 'index 2 of five', count: 5, index: 2, counter: '3/5' },
    { name: 'one picture', count: 1, index: undefined, counter: '1/1' },
  ])('$name reads $counter', ({ count, index, counter }) => {
    // The index counts from 0 and the counter from 1, so index 2 of five reads 3/5; undefined
    // falls back to the first picture.
    openPreview(urls(count), index)
    expect(screen.getByText(counter)).toBeInTheDocument()
  })

  it('a tap on the picture keeps it open; the back arrow closes the screen', async () => {
    openPreview(urls(2))
    const user = userEvent.setup()
    await user.click(document.querySelector('.adm-image-viewer-control')!)
    expect(NavStack.getInstance().stack).toHaveLength(2)
    expect(screen.getByText('1/2')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })
})
