import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ImageUtil, wLogoPadding } from './image_util'

describe('ImageUtil.wLogo', () => {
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
