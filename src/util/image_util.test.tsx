/*
 * Checks the logo placeholder and the loading states of network and asset pictures. Load and error
 * events are fired by hand, and the `data-load` attribute tells which state the box is in.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ImageUtil, wLogoPadding } from './image_util'

describe('ImageUtil.wLogo', () => {
  // The rows with two positive sides fit a third of the shorter side, 60 / 3 = 20 and 30 / 3 = 10;
  // a missing or zero side gives 18.
  it.each([
    { name: '90 x 60', w: 90, h: 60, padding: 20 },
    { name: 'no height', w: 90, h: undefined, padding: 18 },
    { name: 'a zero side', w: 0, h: 60, padding: 18 },
    { name: 'square', w: 30, h: 30, padding: 10 },
  ])('padding for $name', ({ w, h, padding }) => expect(wLogoPadding(w, h)).toBe(padding))

  it('shows the empty placeholder at once, without a request, for an empty address', () => {
    render(ImageUtil.netImage('', 90, 60))
    const box = screen.getByTestId('wlogo')
    expect(box).toHaveStyle({ background: '#F3F4F7', padding: '20px' })
    expect(document.querySelectorAll('img')).toHaveLength(1) // the logo only
  })
})

describe('ImageUtil.netImage and assetImage', () => {
  // Both helpers query again on each call, so they see the elements present after a rerender.
  const box = () => document.querySelector('[data-load]')!
  const photo = () => box().querySelector('img')!

  it('keeps the old picture on screen while a new address loads; a new asset shows its placeholder', () => {
    const { rerender } = render(ImageUtil.netImage('https://img.example/a.jpg', 105, 80))
    expect(box()).toHaveAttribute('data-load', 'loading')
    fireEvent.load(photo())
    rerender(ImageUtil.netImage('https://img.example/b.jpg', 105, 80))
    expect(photo()).toHaveAttribute('src', 'https://img.example/b.jpg')
    // The new address is already set, yet the state stays "loaded" from the first picture until an
    // event arrives for the second.
    expect(box()).toHaveAttribute('data-load', 'loaded')
    fireEvent.error(photo())
    expect(box()).toHaveAttribute('data-load', 'failed')

    const asset = render(ImageUtil.assetImage('/a.svg', 20, 20))
    fireEvent.load(asset.container.querySelector('img')!)
    asset.rerender(ImageUtil.assetImage('/b.svg', 20, 20))
    // Searched within its own container, because the network picture's box is still in the
    // document and would match first.
    expect(asset.container.querySelector('[data-load]')).toHaveAttribute('data-load', 'loading')
  })

  it('tints an asset with a colour; without a path it is the placeholder', () => {
    render(ImageUtil.assetImage('/icon.svg', 20, 20, 'contain', '#E80000'))
    const tinted = screen.getByTestId('tinted-asset')
    expect(tinted).toHaveStyle({ backgroundColor: '#E80000', width: '20px' })
    // The picture serves as a mask over the coloured background, so its shape appears in that
    // colour.
    expect(tinted.style.mask).toContain('/icon.svg')
    render(ImageUtil.assetImage('', 20, 20, 'contain', '#E80000'))
    expect(screen.getByTestId('wlogo')).toBeInTheDocument()
  })
})
