/*
 * Checks how `toastText` shortens long texts and when a toast replaces what the overlay shows.
 */
import { describe, expect, it } from 'vitest'
import { overlayStore } from './overlay_store'
import { T, toastText } from './toast'

describe('T.toast', () => {
  // The 201 characters lose one from the middle but gain three dots: 100 + 3 + 100 = 203, longer
  // than the input.
  it.each([
    { name: '200 characters are shown whole', text: 'a'.repeat(200), shown: 200 },
    {
      name: '201 characters keep 100, "...", 100',
      text: 'b'.repeat(50) + 'x'.repeat(101) + 'c'.repeat(50),
      shown: 203,
    },
  ])('$name', ({ text, shown }) => {
    const out = toastText(text)
    expect(out).toHaveLength(shown)
    if (shown !== text.length) {
      expect(out.slice(0, 100)).toBe(text.slice(0, 100))
      expect(out.slice(100, 103)).toBe('...')
      expect(out.slice(103)).toBe(text.slice(-100))
    }
  })

  it('shows nothing for an empty or absent text, and replaces what the overlay shows', () => {
    T.showLoading()
    T.toast('')
    T.toast(undefined)
    // Still loading: an empty text returns before the overlay is touched, so it does not remove
    // the indicator either.
    expect(overlayStore.getSnapshot().kind).toBe('loading')
    T.toast('网络连接失败！')
    expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '网络连接失败！' })
    T.dismiss()
    expect(overlayStore.getSnapshot().kind).toBe('none')
  })
})
